import type { QueryParameters } from '@/core/network_core/queryBuilder';

// What the score page reads after the score: asked for by the tap that opens it (see
// `ApiService.getAhead`), and read by its chain.

export const AWARD_GROUPS_PATH = '/v1/Products/Groups/Read';

export const awardScoresRequest = (groupId: number): [string, QueryParameters] => [
  '/v1/Stores/AwardStoreProducts/Read',
  { GroupId: String(groupId) },
];
