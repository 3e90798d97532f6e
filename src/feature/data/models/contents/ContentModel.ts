import { type JsonMap, readBool, readInt, readList, readString } from '@/core/helper/json';
import { ProductModel } from '../store_products/ProductModel';
import { StoreModel } from '../store_products/StoreModel';
import { GroupModel } from './GroupModel';
import { SliderModel } from './SliderModel';

export interface ContentModelFields {
  mobileNo: string | null;
  isUserLogined: boolean | null;
  customerFullName: string | null;
  totalScore: number | null;
  groups: GroupModel[] | null;
  popularStores: StoreModel[] | null;
  newStoreProducts: ProductModel[] | null;
  bestSellingStoreProducts: ProductModel[] | null;
  latestProductsPurchased: ProductModel[] | null;
  homemadeCookies: ProductModel[] | null;
  sliders: SliderModel[] | null;
}

/** The home content. An absent list stays null; its users treat it as empty. */
export class ContentModel implements ContentModelFields {
  mobileNo: string | null;
  isUserLogined: boolean | null;
  customerFullName: string | null;
  totalScore: number | null;
  groups: GroupModel[] | null;
  popularStores: StoreModel[] | null;
  newStoreProducts: ProductModel[] | null;
  bestSellingStoreProducts: ProductModel[] | null;
  latestProductsPurchased: ProductModel[] | null;
  homemadeCookies: ProductModel[] | null;
  sliders: SliderModel[] | null;

  constructor(fields: Partial<ContentModelFields> = {}) {
    this.mobileNo = fields.mobileNo ?? null;
    this.isUserLogined = fields.isUserLogined ?? null;
    this.customerFullName = fields.customerFullName ?? null;
    this.totalScore = fields.totalScore ?? null;
    this.groups = fields.groups ?? null;
    this.popularStores = fields.popularStores ?? null;
    this.newStoreProducts = fields.newStoreProducts ?? null;
    this.bestSellingStoreProducts = fields.bestSellingStoreProducts ?? null;
    this.latestProductsPurchased = fields.latestProductsPurchased ?? null;
    this.homemadeCookies = fields.homemadeCookies ?? null;
    this.sliders = fields.sliders ?? null;
  }

  static fromJson(json: JsonMap): ContentModel {
    return new ContentModel({
      mobileNo: readString(json, 'MobileNo'),
      isUserLogined: readBool(json, 'IsUserLogined'),
      customerFullName: readString(json, 'CustomerFullName'),
      totalScore: readInt(json, 'TotalScore'),
      groups: readList(json, 'Groups', GroupModel.fromJson),
      popularStores: readList(json, 'PopularStores', StoreModel.fromJson),
      newStoreProducts: readList(json, 'NewStoreProducts', ProductModel.fromJson),
      bestSellingStoreProducts: readList(json, 'BestSellingStoreProducts', ProductModel.fromJson),
      latestProductsPurchased: readList(json, 'LatestProductsPurchased', ProductModel.fromJson),
      homemadeCookies: readList(json, 'HomemadeCookies', ProductModel.fromJson),
      sliders: readList(json, 'Sliders', SliderModel.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      MobileNo: this.mobileNo,
      IsUserLogined: this.isUserLogined,
      CustomerFullName: this.customerFullName,
      TotalScore: this.totalScore,
    };
    const lists: Array<[string, Array<{ toJson(): unknown }> | null]> = [
      ['Groups', this.groups],
      ['PopularStores', this.popularStores],
      ['NewStoreProducts', this.newStoreProducts],
      ['BestSellingStoreProducts', this.bestSellingStoreProducts],
      ['LatestProductsPurchased', this.latestProductsPurchased],
      ['HomemadeCookies', this.homemadeCookies],
      ['Sliders', this.sliders],
    ];
    for (const [key, list] of lists) if (list !== null) json[key] = list.map((e) => e.toJson());
    return json;
  }
}
