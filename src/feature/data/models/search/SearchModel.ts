import { type JsonMap, readInt, readList, readString } from '@/core/helper/json';

/** A product group that holds matching products. */
export class Groups {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    /** Kept as the service sends it, of any JSON type. */
    public picPath: unknown = null,
  ) {}

  static fromJson(json: JsonMap): Groups {
    return new Groups(readInt(json, 'Id'), readString(json, 'Title'), json['PicPath'] ?? null);
  }

  toJson(): JsonMap {
    return { Id: this.id, Title: this.title, PicPath: this.picPath };
  }
}

/** A confectionery by its id and name: one that offers matching products. */
export class StoresIncludeProducts {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: JsonMap): StoresIncludeProducts {
    return new StoresIncludeProducts(readInt(json, 'Id'), readString(json, 'Name'));
  }

  toJson(): JsonMap {
    return { Id: this.id, Name: this.name };
  }
}

/** A confectionery whose name matches, sent with the same two keys. */
export const Stores = StoresIncludeProducts;
export type Stores = StoresIncludeProducts;

/** What one search text matched. */
export class SearchModel {
  constructor(
    public groups: Groups[] | null = null,
    public storesIncludeProducts: StoresIncludeProducts[] | null = null,
    public stores: Stores[] | null = null,
    public searchValue: string | null = null,
  ) {}

  static fromJson(json: JsonMap): SearchModel {
    return new SearchModel(
      readList(json, 'Groups', Groups.fromJson),
      readList(json, 'StoresIncludeProducts', StoresIncludeProducts.fromJson),
      readList(json, 'Stores', Stores.fromJson),
      readString(json, 'SearchValue'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.groups !== null) json.Groups = this.groups.map((g) => g.toJson());
    if (this.storesIncludeProducts !== null) {
      json.StoresIncludeProducts = this.storesIncludeProducts.map((s) => s.toJson());
    }
    if (this.stores !== null) json.Stores = this.stores.map((s) => s.toJson());
    json.SearchValue = this.searchValue;
    return json;
  }
}
