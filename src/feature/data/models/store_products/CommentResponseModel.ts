/*
 * Reads a page of product reviews in nested steps and writes it back. The envelope's value is read
 * as one object by CommentsListModel.fromJson, which builds each row through
 * SingleCommentModel.fromJson. Writing a page goes the same way down, from the page's toJson to
 * that of each row.
 */
import {
  type JsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readReal,
  readString,
  real,
} from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** One buyer's review of a product, with the confectionery's answer when there is one. */
export class SingleCommentModel {
  /**
   * Fourteen positional parameters, with neighbours of the same type: swapping storeName and
   * productName would still compile. Change the order here and in fromJson together.
   */
  constructor(
    readonly id: number | null,
    readonly comment: string | null,
    readonly orderDetailProductId: number | null,
    readonly rate: number | null,
    readonly regDateTime: string | null,
    readonly storeProductId: number | null,
    readonly storeName: string | null,
    readonly productName: string | null,
    readonly storePicPath: string | null,
    readonly customerId: number | null,
    readonly customerName: string | null,
    readonly isConfirmed: boolean | null,
    readonly confirmedDateTime: string | null,
    readonly answerToComment: string | null,
  ) {}

  static fromJson(json: JsonMap): SingleCommentModel {
    return new SingleCommentModel(
      readInt(json, 'Id'),
      readString(json, 'Comment'),
      readInt(json, 'OrderDetailProductId'),
      readReal(json, 'Rate'),
      readString(json, 'RegDateTime'),
      readInt(json, 'StoreProductId'),
      readString(json, 'StoreName'),
      readString(json, 'ProductName'),
      readString(json, 'StorePicPath'),
      readInt(json, 'CustomerId'),
      readString(json, 'CustomerName'),
      readBool(json, 'IsConfirmed'),
      readString(json, 'ConfirmedDateTime'),
      readString(json, 'AnswerToComment'),
    );
  }

  /**
   * The rate goes through real, so a whole rate such as 4 becomes 4.0 in the encoded text, while
   * the ids stay plain integers.
   */
  toJson(): JsonMap {
    return {
      Id: this.id,
      Comment: this.comment,
      OrderDetailProductId: this.orderDetailProductId,
      Rate: real(this.rate),
      RegDateTime: this.regDateTime,
      StoreProductId: this.storeProductId,
      StoreName: this.storeName,
      ProductName: this.productName,
      StorePicPath: this.storePicPath,
      CustomerId: this.customerId,
      CustomerName: this.customerName,
      IsConfirmed: this.isConfirmed,
      ConfirmedDateTime: this.confirmedDateTime,
      AnswerToComment: this.answerToComment,
    };
  }
}

/** One page of reviews. */
export class CommentsListModel {
  constructor(
    readonly totalCount: number | null,
    readonly page: number | null,
    readonly filteredReviews: SingleCommentModel[] | null,
  ) {}

  /**
   * A value of the wrong JSON type in one review throws and fails the read of the whole page; the
   * bad row is not skipped.
   */
  static fromJson(json: JsonMap): CommentsListModel {
    return new CommentsListModel(
      readInt(json, 'TotalCount'),
      readInt(json, 'Page'),
      readList(json, 'FilteredReviews', SingleCommentModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { TotalCount: this.totalCount, Page: this.page };
    // A null list leaves the key out, while an empty list is written as []. Reading the result
    // back gives null and [] again, so the two cases stay apart.
    if (this.filteredReviews !== null) {
      json.FilteredReviews = this.filteredReviews.map((r) => r.toJson());
    }
    return json;
  }
}

export class CommentResponseModel extends EnvelopeResponse<CommentsListModel> {
  static fromJson(json: JsonMap): CommentResponseModel {
    return CommentResponseModel.readEnvelope(json, readMap, CommentsListModel.fromJson);
  }
}
