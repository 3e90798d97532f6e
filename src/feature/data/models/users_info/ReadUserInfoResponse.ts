/*
 * Reads the profile answer by giving the inherited envelope reader two functions, readMap for the
 * raw value and the model's own fromJson to build the result.
 */
import { type JsonMap, readMap } from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';
import { ReadUserInfoModel } from './ReadUserInfoModel';

/** The envelope of "Customers/Find". */
export class ReadUserInfoResponse extends EnvelopeResponse<ReadUserInfoModel> {
  static fromJson(json: JsonMap): ReadUserInfoResponse {
    return ReadUserInfoResponse.readEnvelope(json, readMap, ReadUserInfoModel.fromJson);
  }
}
