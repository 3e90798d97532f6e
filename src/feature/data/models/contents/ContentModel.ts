/*
 * Holds the home page's content and converts it from and to the service's JSON. fromJson reads
 * each key into a named field and passes the set to the constructor, which copies it over the null
 * defaults; nested lists are converted by their element models. toJson goes the other way but
 * leaves out null lists, so a list that was absent stays absent.
 */
import { type JsonMap, readBool, readInt, readList, readString } from '@/core/helper/json';
import { type FieldsOf, fillFields } from '@/core/helper/modelFields';
import { ProductModel } from '../store_products/ProductModel';
import { StoreModel } from '../store_products/StoreModel';
import { GroupModel } from './GroupModel';
import { SliderModel } from './SliderModel';

export type ContentModelFields = FieldsOf<ContentModel>;

/** The home content. An absent list stays null; its users treat it as empty. */
export class ContentModel {
  mobileNo: string | null = null;
  isUserLogined: boolean | null = null;
  customerFullName: string | null = null;
  totalScore: number | null = null;
  groups: GroupModel[] | null = null;
  popularStores: StoreModel[] | null = null;
  newStoreProducts: ProductModel[] | null = null;
  bestSellingStoreProducts: ProductModel[] | null = null;
  latestProductsPurchased: ProductModel[] | null = null;
  homemadeCookies: ProductModel[] | null = null;
  sliders: SliderModel[] | null = null;

  /**
   * The field initialisers run before this body, so an instance built without arguments has null
   * in each field, and given values replace those nulls.
   */
  constructor(fields: Partial<ContentModelFields> = {}) {
    fillFields(this, fields);
  }

  static fromJson(json: JsonMap): ContentModel {
    // The element converters are passed as bare functions, without their class, so a fromJson used
    // here must not rely on "this".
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
    // These four keys are written even when their value is null, unlike the lists below.
    const json: JsonMap = {
      MobileNo: this.mobileNo,
      IsUserLogined: this.isUserLogined,
      CustomerFullName: this.customerFullName,
      TotalScore: this.totalScore,
    };
    // A new list field needs an entry here as well as in fromJson; the compiler would not report
    // one left out, and the list would silently be lost on writing.
    const lists: Array<[string, Array<{ toJson(): unknown }> | null]> = [
      ['Groups', this.groups],
      ['PopularStores', this.popularStores],
      ['NewStoreProducts', this.newStoreProducts],
      ['BestSellingStoreProducts', this.bestSellingStoreProducts],
      ['LatestProductsPurchased', this.latestProductsPurchased],
      ['HomemadeCookies', this.homemadeCookies],
      ['Sliders', this.sliders],
    ];
    // Null and empty differ: with groups null and sliders [], the result has no "Groups" key but
    // does have "Sliders" as an empty array.
    for (const [key, list] of lists) if (list !== null) json[key] = list.map((e) => e.toJson());
    return json;
  }
}
