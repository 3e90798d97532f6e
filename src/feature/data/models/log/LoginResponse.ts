/*
 * Reads the sign-in answer into an envelope around one LoginModel, using readMap because the value
 * is a single object.
 */
import { type JsonMap, readMap } from '@/core/helper/json';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';
import { LoginModel } from './LoginModel';

/** The envelope of "Login" and "AddUser". */
export class LoginResponse extends ValueFirstEnvelopeResponse<LoginModel> {
  static fromJson(json: JsonMap): LoginResponse {
    return LoginResponse.readEnvelope(json, readMap, LoginModel.fromJson);
  }
}
