import type { QueryParameters } from '@/core/network_core/queryBuilder';

/** A confectionery's catalogue: read by its page, and asked for ahead by the tap that opens it. */
export const storeCatalogueRequest = (storeId: number): [string, QueryParameters] => [
  '/v1/Stores/StoreInformation/Read',
  { StoreId: String(storeId) },
];
