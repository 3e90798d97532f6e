/*
 * Reads a list of product groups from a message-first envelope; `readList` builds the entries with
 * `GroupModel.fromJson`, and a bad "Message" fails before the list is read.
 */
import { type JsonMap, readList } from '@/core/helper/json';
import { GroupModel } from '@/feature/data/models/contents/GroupModel';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** The product groups of the score page's strip. */
export class AllGroupsResponseModel extends EnvelopeResponse<GroupModel[]> {
  static fromJson(json: JsonMap): AllGroupsResponseModel {
    return AllGroupsResponseModel.readEnvelope(json, readList, GroupModel.fromJson);
  }
}
