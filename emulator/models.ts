// Answer shapes the app reads, with its exact keys in its order. Pictures become URLs on the
// origin the request came in on, so they load from whatever host the app used to reach us.
import { pictureUrl, real } from './http.ts';
import type { Group, Product, Store } from './catalogueSeed.ts';
import type { Seed } from './seed.ts';
import type { Customer } from './state.ts';

export const UNIT_NAMES = {
  1: 'کیلویی',
  2: 'کیلویی/عددی',
  3: 'بسته ای',
  4: 'عددی',
} as const;

/** The seed catalogue with its lookups, and the models built from its rows. */
export class Catalogue {
  private readonly stores: Map<number, Store>;
  private readonly products: Map<number, Product>;
  private readonly groupOfSubGroup: Map<number, number>;

  constructor(readonly seed: Seed) {
    this.stores = new Map(seed.stores.map((s) => [s.Id, s]));
    this.products = new Map(seed.products.map((p) => [p.StoreProductId, p]));
    this.groupOfSubGroup = new Map(seed.subGroups.map((s) => [s.Id, s.GroupId]));
  }

  store(id: number): Store | undefined {
    return this.stores.get(id);
  }

  product(id: number): Product | undefined {
    return this.products.get(id);
  }

  groupIdOf(product: Product): number {
    return this.groupOfSubGroup.get(product.SubGroupId)!;
  }

  productModel(p: Product, origin: string) {
    return {
      Price: p.Price,
      StoreId: p.StoreId,
      StoreName: this.store(p.StoreId)!.Name,
      StoreProductId: p.StoreProductId,
      ProductName: p.ProductName,
      PicPath: pictureUrl(origin, p.Picture),
      HeaderPicPath: pictureUrl(origin, p.HeaderPicture),
      SingleWeight: real(p.SingleWeight),
      SinglePrice: p.SinglePrice,
      NumberInKg: p.NumberInKg,
      ProductUnitTypeId: p.ProductUnitTypeId,
      ProductUnitTypeName: UNIT_NAMES[p.ProductUnitTypeId],
      GroupId: this.groupIdOf(p),
      SubGroupId: p.SubGroupId,
      ProductCategoryId: p.ProductCategoryId,
      IsAvailable: p.IsAvailable,
      Description: p.Description,
      MinimumOrder: p.MinimumOrder,
      Rate: real(p.Rate),
      RateCount: p.RateCount,
      IsFreeDeliveryFee: p.IsFreeDeliveryFee,
    };
  }

  storeModel(s: Store, origin: string) {
    return {
      Id: s.Id,
      Name: s.Name,
      Rate: real(s.Rate),
      RateCount: s.RateCount,
      IsFreeDeliveryFee: s.IsFreeDeliveryFee,
      Address: s.Address,
      PicPath: pictureUrl(origin, s.Picture),
      HeaderPicPath: pictureUrl(origin, s.HeaderPicture),
      // The key is left out, as the service does for a confectionery without hours.
      ...(s.StoreTimes && {
        StoreTimes: { DayName: s.StoreTimes.DayName, StoreTime: s.StoreTimes.StoreTime },
      }),
    };
  }

  groupModel(g: Group, origin: string) {
    return { Id: g.Id, Title: g.Title, PicPath: pictureUrl(origin, g.Picture) };
  }
}

export function userInfoModel(u: Customer) {
  return {
    Id: u.Id,
    UserName: u.UserName,
    FirstName: u.FirstName,
    LastName: u.LastName,
    IsActive: u.IsActive,
    Gender: u.Gender,
    NationCode: u.NationCode,
    BirthDate: u.BirthDate,
    PicPath: u.PicPath,
    Email: u.Email,
  };
}

/** First and last name as one text; null when the customer gave neither. */
export function fullNameOf(u: Customer): string | null {
  const fullName = [u.FirstName, u.LastName].filter(Boolean).join(' ');
  return fullName === '' ? null : fullName;
}

export function loginModel(u: Customer, token: string) {
  return { UserFullName: fullNameOf(u), UserName: u.UserName, Token: token };
}
