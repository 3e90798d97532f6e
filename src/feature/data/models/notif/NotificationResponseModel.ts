/*
 * Reads the customer's messages into an envelope around a list of read-only models.
 * NotificationResponseModel passes NotificationModel.fromJson for the entries, and isGeneral then
 * tells the messages for everyone from the others.
 */
import { type JsonMap, readBool, readInt, readList, readString } from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** The type of the messages sent to every customer. */
const GENERAL_MESSAGE_TYPE = 'عمومی';

/** A message of the shop to the customer. */
export class NotificationModel {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly messageType: string | null,
    readonly message: string | null,
    /** "" when the message carries no code. */
    readonly discountCode: string,
    readonly regDateTime: string | null,
    readonly isRead: boolean | null,
  ) {}

  /**
   * The discount code alone gets a fallback for null, so its type needs no null and toJson writes
   * that fallback where the input had none.
   */
  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel(
      readInt(json, 'Id'),
      readString(json, 'Title'),
      readString(json, 'MessageType'),
      readString(json, 'Message'),
      readString(json, 'DiscountCode') ?? '',
      readString(json, 'RegDateTime'),
      readBool(json, 'IsRead'),
    );
  }

  toJson(): JsonMap {
    return {
      Id: this.id,
      Title: this.title,
      MessageType: this.messageType,
      Message: this.message,
      DiscountCode: this.discountCode,
      RegDateTime: this.regDateTime,
      IsRead: this.isRead,
    };
  }

  /**
   * Compares the exact text, so a null type or one that differs in a single character is not
   * general. The result is derived on each call and is not part of toJson.
   */
  get isGeneral(): boolean {
    return this.messageType === GENERAL_MESSAGE_TYPE;
  }
}

export class NotificationResponseModel extends EnvelopeResponse<NotificationModel[]> {
  static fromJson(json: JsonMap): NotificationResponseModel {
    return NotificationResponseModel.readEnvelope(json, readList, NotificationModel.fromJson);
  }
}
