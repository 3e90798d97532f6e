/*
 * Checks the two computations of the helper: the chips and products of a catalogue level, and the
 * products that share a price. The level tests mostly use the shared catalogue fixture, whose
 * product names are single letters, so a joined string such as 'abcde' shows content and order at
 * once. Catalogues with repeated ids or absent lists are built inside the tests that need them.
 */
import { describe, expect, it } from 'vitest';
import { FilterType } from '@/core/enum/FilterType';
import { FilterException } from '@/core/errors/exception';
import {
  StoreGroupModel,
  StoreProductsCategoryModel,
  StoreSubGroupModel,
} from '@/feature/data/models/store_products/StoreProductsModel';
import type { FilterModel } from '@/feature/domain/entity/FilterModel';
import { catalogue, product } from '@/feature/testing/catalogueFixture';
import {
  type LevelIds,
  StoreProductNotifierFilterHelper,
} from './StoreProductNotifierFilterHelper';

/**
 * One instance serves all the tests because the helper keeps nothing between calls.
 */
const helper = new StoreProductNotifierFilterHelper();

/**
 * Reduces a model to plain values for `toEqual`. Joining the names makes a wrong order fail as
 * well as a wrong set.
 */
function level(model: FilterModel) {
  return {
    type: model.filterType,
    chips: model.models.map((m) => m.id),
    products: model.products.map((p) => p.productName).join(''),
  };
}

describe('StoreProductNotifierFilterHelper.filterByLevel', () => {
  // In the fixture, a and b are sub-group 10's own products, c and d sit in its categories 100 and
  // 101, and e belongs to sub-group 11. Choosing sub-group 10 thus drops a and b and leaves 'cd',
  // and category 101 narrows that to 'd' while both chips stay. Unknown ids give an empty level of
  // the expected type, not an error.
  it.each<[string, LevelIds, FilterType, Array<number | null>, string]>([
    ['no id: the groups, every product', {}, FilterType.GROUP, [1], 'abcde'],
    [
      'a group: its sub-groups, all its products',
      { groupId: 1 },
      FilterType.SUB_GROUP,
      [10, 11],
      'abcde',
    ],
    [
      'a sub-group: its categories, without its own products',
      { groupId: 1, subGroupId: 10 },
      FilterType.CATEGORY,
      [100, 101],
      'cd',
    ],
    [
      'a category: the same chips, its products only',
      { groupId: 1, subGroupId: 10, categoryId: 101 },
      FilterType.CATEGORY,
      [100, 101],
      'd',
    ],
    ['an unknown group: nothing', { groupId: 9 }, FilterType.SUB_GROUP, [], ''],
    ['an unknown sub-group: nothing', { groupId: 1, subGroupId: 99 }, FilterType.CATEGORY, [], ''],
  ])('%s', (_name, ids, type, chips, products) => {
    expect(level(helper.filterByLevel(catalogue(), ids))).toEqual({ type, chips, products });
  });

  // A level needs the ones above it. Group 1 with category 100 but no sub-group fits none of the
  // helper's branches and ends at its throw.
  it.each<[string, LevelIds]>([
    ['a sub-group without its group', { subGroupId: 10 }],
    ['a category without its group', { categoryId: 100 }],
    ['a category without its sub-group', { groupId: 1, categoryId: 100 }],
  ])('refuses %s', (_name, ids) => {
    // The message is part of the comparison, so this text has to stay equal to the constant in the
    // helper.
    expect(() => helper.filterByLevel(catalogue(), ids)).toThrow(
      new FilterException('لطفا مقادیر فیلتر را بدرستی وارد کنید'),
    );
  });

  it('shares the catalogue products instead of copying them', () => {
    const groups = catalogue();
    const shown = helper.filterByLevel(groups, { groupId: 1, subGroupId: 11 }).products;
    // Identity check: sub-group 11 is at index 1, and its first shown product must be the same
    // object the catalogue holds.
    expect(shown[0]).toBe(groups[0]?.subGroups?.[1]?.categories?.[0]?.storeProducts?.[0]);
  });

  // Both groups have id 1, both sub-groups 10 and both categories 100. Taking the first match
  // alone would give one chip and 'a'; the helper gives two chips and 'ab'.
  it('counts every matching pair of repeated ids, in catalogue order', () => {
    const groups = [
      new StoreGroupModel(1, 'x', [
        new StoreSubGroupModel(
          10,
          'y',
          [],
          [new StoreProductsCategoryModel(100, 'p', [product('a')])],
        ),
      ]),
      new StoreGroupModel(1, 'x2', [
        new StoreSubGroupModel(
          10,
          'y2',
          [],
          [new StoreProductsCategoryModel(100, 'q', [product('b')])],
        ),
      ]),
    ];
    expect(level(helper.filterByLevel(groups, { groupId: 1, subGroupId: 10 }))).toEqual({
      type: FilterType.CATEGORY,
      chips: [100, 100],
      products: 'ab',
    });
  });

  // Null appears at each depth: group 2 has no sub-groups, sub-group 10 no categories, sub-group
  // 11 no own products and category 110 no products. Product a shows on the upper two levels, but
  // not under sub-group 10, where own products are left out.
  it.each<[string, LevelIds, string]>([
    ['groups', {}, 'a'],
    ['sub-groups', { groupId: 1 }, 'a'],
    ['categories', { groupId: 1, subGroupId: 10 }, ''],
    ['one category', { groupId: 1, subGroupId: 11, categoryId: 110 }, ''],
  ])('takes absent lists for empty ones at the level of %s', (_name, ids, products) => {
    const groups = [
      new StoreGroupModel(1, 'x', [
        new StoreSubGroupModel(10, 'y', [product('a')], null),
        new StoreSubGroupModel(11, 'z', null, [new StoreProductsCategoryModel(110, 'w', null)]),
      ]),
      new StoreGroupModel(2, 'v', null),
    ];
    expect(level(helper.filterByLevel(groups, ids)).products).toBe(products);
  });
});

describe('StoreProductNotifierFilterHelper.getSamePriceProducts', () => {
  // The values that match the search. Most products below change one of them, so a rejected
  // product points to the condition that rejected it.
  const same = { subGroupId: 10, price: 200, productUnitTypeId: 1, isAvailable: true };
  const groups = [
    new StoreGroupModel(1, 'g', [
      new StoreSubGroupModel(
        10,
        's',
        [
          product('self', { ...same, storeProductId: 1 }),
          product('own', { ...same, storeProductId: 2 }),
          product('unavailable', { ...same, storeProductId: 3, isAvailable: false }),
          product('dearer', { ...same, storeProductId: 4, price: 300 }),
          product('by piece', { ...same, storeProductId: 5, productUnitTypeId: 4 }),
        ],
        [
          new StoreProductsCategoryModel(100, 'c', [
            product('in category', { ...same, storeProductId: 6 }),
          ]),
        ],
      ),
      new StoreSubGroupModel(
        11,
        't',
        [product('other sub-group', { ...same, subGroupId: 11, storeProductId: 7 })],
        null,
      ),
    ]),
    new StoreGroupModel(2, 'h', null),
  ];

  it('keeps the available products of the same sub-group, price and unit, the product itself left out', () => {
    // The arguments are sub-group 10, price 200, product 1 to leave out, and unit 1. 'self' goes
    // because of its id, and 'in category' stays because products inside categories are searched
    // too.
    expect(helper.getSamePriceProducts(groups, 10, 200, 1, 1).map((p) => p.productName)).toEqual([
      'own',
      'in category',
    ]);
  });

  // Within a group the own products of its sub-groups are gathered first and the categories in a
  // second pass. 'second' therefore precedes 'third', although 'third' sits in the earlier
  // sub-group.
  it('takes the own products of all sub-groups before any category', () => {
    const ordered = [
      new StoreGroupModel(1, 'g', [
        new StoreSubGroupModel(
          10,
          's',
          [product('first', { ...same, storeProductId: 2 })],
          [
            new StoreProductsCategoryModel(100, 'c', [
              product('third', { ...same, storeProductId: 3 }),
            ]),
          ],
        ),
        new StoreSubGroupModel(10, 's', [product('second', { ...same, storeProductId: 4 })], null),
      ]),
    ];
    expect(helper.getSamePriceProducts(ordered, 10, 200, 1, 1).map((p) => p.productName)).toEqual([
      'first',
      'second',
      'third',
    ]);
  });
});
