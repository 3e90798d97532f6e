/*
 * Holds a customer's comment on one order and writes it as a request body.
 */
import type { JsonMap } from '@/core/helper/json';

export class OrderCommentRequestModel {
  constructor(
    readonly uniqueId: string | null,
    readonly comment: string | null,
  ) {}

  toJson(): JsonMap {
    return { UniqueId: this.uniqueId, Comment: this.comment };
  }
}
