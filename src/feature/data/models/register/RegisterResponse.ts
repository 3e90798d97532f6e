/*
 * Reads the answer to a code request, taking "Message" before "Value"; without a "Value" the model
 * is null, so check it before using the hash id.
 */
import { type JsonMap, readMap } from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';
import { RegisterModel } from './RegisterModel';

/** The envelope of "AddForRegister", "AddForLogin" and "ReSendCode". */
export class RegisterResponse extends EnvelopeResponse<RegisterModel> {
  static fromJson(json: JsonMap): RegisterResponse {
    return RegisterResponse.readEnvelope(json, readMap, RegisterModel.fromJson);
  }
}
