/*
 * Models a confectionery and its opening hours, read from JSON and written back.
 * StoreModel.fromJson reads the flat keys itself and leaves the nested StoreTimes object to
 * StoreTimesModel.fromJson. The address and the hours text pass through oneLine on the way in and
 * toJson does not undo this, so a written store has blanks where line feeds were received.
 */
import {
  type JsonMap,
  type Real,
  readBool,
  readInt,
  readMap,
  readReal,
  readString,
  real,
} from '@/core/helper/json';
import { type FieldsOf, fillFields } from '@/core/helper/modelFields';

/** A text with every line feed turned into one blank; an absent value stays absent. */
function oneLine(text: string | null): string | null {
  // Each \n gives its own blank, so two in a row give two blanks; other white space, such as \r,
  // stays as it is.
  return text === null ? null : text.replaceAll('\n', ' ');
}

export interface StoreTimesJson {
  DayName: string | null;
  StoreTime: string | null;
}

/** Opening hours of a confectionery: one object, not a list. */
export class StoreTimesModel {
  constructor(
    public dayName: string | null = null,
    public storeTime: string | null = null,
  ) {}

  static fromJson(json: JsonMap): StoreTimesModel {
    return new StoreTimesModel(readString(json, 'DayName'), oneLine(readString(json, 'StoreTime')));
  }

  toJson(): StoreTimesJson {
    return { DayName: this.dayName, StoreTime: this.storeTime };
  }
}

export interface StoreJson {
  Id: number | null;
  Name: string | null;
  Rate: Real | null;
  RateCount: number | null;
  IsFreeDeliveryFee: boolean | null;
  Address: string | null;
  PicPath: string | null;
  HeaderPicPath: string | null;
  /**
   * Optional, unlike the other keys: it is left out for a confectionery without hours and not
   * written as null.
   */
  StoreTimes?: StoreTimesJson;
}

export type StoreModelFields = FieldsOf<StoreModel>;

/** One confectionery. */
export class StoreModel {
  id: number | null = null;
  name: string | null = null;
  rate: number | null = null;
  rateCount: number | null = null;
  isFreeDeliveryFee: boolean | null = null;
  address: string | null = null;
  picPath: string | null = null;
  headerPicPath: string | null = null;
  /** Absent for a confectionery sent without hours: the header then leaves the hours out. */
  storeTimes: StoreTimesModel | null = null;

  /**
   * The field initializers run before this body, so every field is already null when fillFields is
   * called with the given values.
   */
  constructor(fields: Partial<StoreModelFields> = {}) {
    fillFields(this, fields);
  }

  static fromJson(json: JsonMap): StoreModel {
    return new StoreModel({
      id: readInt(json, 'Id'),
      name: readString(json, 'Name'),
      rate: readReal(json, 'Rate'),
      rateCount: readInt(json, 'RateCount'),
      isFreeDeliveryFee: readBool(json, 'IsFreeDeliveryFee'),
      address: oneLine(readString(json, 'Address')),
      picPath: readString(json, 'PicPath'),
      headerPicPath: readString(json, 'HeaderPicPath'),
      storeTimes: readMap(json, 'StoreTimes', StoreTimesModel.fromJson),
    });
  }

  toJson(): StoreJson {
    const json: StoreJson = {
      Id: this.id,
      Name: this.name,
      Rate: real(this.rate),
      RateCount: this.rateCount,
      IsFreeDeliveryFee: this.isFreeDeliveryFee,
      Address: this.address,
      PicPath: this.picPath,
      HeaderPicPath: this.headerPicPath,
    };
    // Added after the literal, so StoreTimes is the last key of the object when it is present.
    if (this.storeTimes !== null) json.StoreTimes = this.storeTimes.toJson();
    return json;
  }
}
