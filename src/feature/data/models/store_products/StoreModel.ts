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

/** A text with every line feed turned into one blank; an absent value stays absent. */
function oneLine(text: string | null): string | null {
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

export interface StoreModelFields {
  id: number | null;
  name: string | null;
  rate: number | null;
  rateCount: number | null;
  isFreeDeliveryFee: boolean | null;
  address: string | null;
  picPath: string | null;
  headerPicPath: string | null;
  storeTimes: StoreTimesModel | null;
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
  StoreTimes?: StoreTimesJson;
}

/** One confectionery. */
export class StoreModel implements StoreModelFields {
  id: number | null;
  name: string | null;
  rate: number | null;
  rateCount: number | null;
  isFreeDeliveryFee: boolean | null;
  address: string | null;
  picPath: string | null;
  headerPicPath: string | null;
  /** Absent for a confectionery sent without hours: the header then leaves the hours out. */
  storeTimes: StoreTimesModel | null;

  constructor(fields: Partial<StoreModelFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.rate = fields.rate ?? null;
    this.rateCount = fields.rateCount ?? null;
    this.isFreeDeliveryFee = fields.isFreeDeliveryFee ?? null;
    this.address = fields.address ?? null;
    this.picPath = fields.picPath ?? null;
    this.headerPicPath = fields.headerPicPath ?? null;
    this.storeTimes = fields.storeTimes ?? null;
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
    if (this.storeTimes !== null) json.StoreTimes = this.storeTimes.toJson();
    return json;
  }
}
