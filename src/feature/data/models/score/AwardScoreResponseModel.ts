/*
 * Reads the awards that can be bought with scores and can write them back under the same keys.
 * `AwardScoreResponseModel` supplies the list reader and the item reader, and the envelope base
 * does the rest.
 */
import { type JsonMap, readInt, readList, readString } from '@/core/helper/json';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** An award product bought with scores; its confectionery delivers it. */
export class AwardScoreModel {
  /**
   * Ids and the score are all numbers, so swapped arguments still compile; keep this order in step
   * with `fromJson`.
   */
  constructor(
    readonly id: number | null,
    readonly description: string | null,
    readonly name: string | null,
    readonly score: number | null,
    readonly storeId: number | null,
    readonly storeName: string | null,
    readonly groupId: number | null,
    readonly picPath: string | null,
  ) {}

  static fromJson(json: JsonMap): AwardScoreModel {
    return new AwardScoreModel(
      readInt(json, 'Id'),
      readString(json, 'Description'),
      readString(json, 'Name'),
      readInt(json, 'Score'),
      readInt(json, 'StoreId'),
      readString(json, 'StoreName'),
      readInt(json, 'GroupId'),
      readString(json, 'PicPath'),
    );
  }

  toJson(): JsonMap {
    return {
      Id: this.id,
      Description: this.description,
      Name: this.name,
      Score: this.score,
      StoreId: this.storeId,
      StoreName: this.storeName,
      GroupId: this.groupId,
      PicPath: this.picPath,
    };
  }
}

/**
 * Extending the value-first base puts "Value" ahead of "Message" both when reading and when
 * writing.
 */
export class AwardScoreResponseModel extends ValueFirstEnvelopeResponse<AwardScoreModel[]> {
  static fromJson(json: JsonMap): AwardScoreResponseModel {
    return AwardScoreResponseModel.readEnvelope(json, readList, AwardScoreModel.fromJson);
  }
}
