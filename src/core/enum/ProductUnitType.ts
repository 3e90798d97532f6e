/**
 * Holds a closed set of four product units, each pairing a Persian label with a numeric id; the
 * private constructor keeps other code from adding more.
 */
export class ProductUnitType {
  private constructor(
    private readonly _persianName: string,
    private readonly _index: number,
  ) {}

  static readonly kg = new ProductUnitType('کیلویی', 1);
  static readonly kgNumerical = new ProductUnitType('کیلویی/عددی', 2);
  static readonly Package = new ProductUnitType('بسته ای', 3);
  static readonly Numerical = new ProductUnitType('عددی', 4);

  /**
   * Has to follow the units, since static fields are set in order. The name lookup searches this
   * list.
   */
  static readonly values: readonly ProductUnitType[] = [
    ProductUnitType.kg,
    ProductUnitType.kgNumerical,
    ProductUnitType.Package,
    ProductUnitType.Numerical,
  ];

  get persianName(): string {
    return this._persianName;
  }

  get index(): number {
    return this._index;
  }

  /** An id outside 1 to 4 gives "" so that a card with an unknown unit still shows. */
  static persianNameOfIndex(id: number | null | undefined): string {
    // Matches the stored id, not the position: id 1 lies at position 0.
    return ProductUnitType.values.find((unit) => unit._index === id)?._persianName ?? '';
  }
}

export const ProductUnitTypeIdHelper = {
  /** The kilogram unit. */
  get getId(): number {
    return ProductUnitType.kg.index;
  },
};
