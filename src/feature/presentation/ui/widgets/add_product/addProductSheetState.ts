import { ProductUnitTypeIdHelper } from '@/core/enum/ProductUnitType';
import { moneyText } from '@/core/type_extensions/stringHelper';
import { OrderDetailModel } from '@/feature/data/models/order/OrderModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';

const KILO = 'کیلو';
const PACKAGE = 'بسته';
const PIECE = 'عدد';

/** What the add-product sheet shows and has chosen; the cart changes only by its button. */
export interface AddProductSheetState {
  showAmountSection: boolean;
  isKgNumerical: boolean;
  existsInCart: boolean;
  isNumerical: boolean;
  isKilo: boolean;
  showSamePrice: boolean;
  selectedAmount: number;
  unitTitle: string | null;
  cartLines: OrderDetailModel[] | null;
  /** The product first, then the chosen companions. */
  selectedProducts: ProductModel[];
  canBeAdded: boolean;
}

/** What the sheet reads of the cart, after the cart was recomputed. */
export interface CartView {
  readonly lines: readonly OrderDetailModel[];
  readonly isMajorOrder: boolean;
}

/** A cart holds one confectionery's products, except a bulk cart. */
function checkIsSelectedCanBeAddToCart(product: ProductModel, cart: CartView): boolean {
  const first = cart.lines[0]?.orderProducts[0];
  return cart.lines.length === 0 || cart.isMajorOrder || first?.storeId === product.storeId;
}

function findOrderDetail(
  product: ProductModel,
  lines: readonly OrderDetailModel[],
): OrderDetailModel[] | null {
  const found = lines.filter((l) => l.orderDetailProducts.includes(product.storeProductId!));
  return found.length > 0 ? found : null;
}

const kiloMode = (s: AddProductSheetState): void => {
  s.isKilo = true;
  s.showAmountSection = true;
  s.isNumerical = false;
  s.unitTitle = KILO;
};

const pieceMode = (s: AddProductSheetState, title: string): void => {
  s.isNumerical = true;
  s.showAmountSection = true;
  s.isKilo = false;
  s.showSamePrice = false;
  s.unitTitle = title;
};

/**
 * A box line with the product as its main product first; a box it only fills is taken with the
 * product in front, so the sheet always edits the product's own box.
 */
function boxOf(product: ProductModel, lines: OrderDetailModel[]): OrderDetailModel | undefined {
  const boxes = lines.filter((l) => l.productUnitTypeId === ProductUnitTypeIdHelper.getId);
  return (
    boxes.find((l) => l.orderProducts[0]?.storeProductId === product.storeProductId) ?? boxes[0]
  );
}

function productsOfBox(product: ProductModel, box: OrderDetailModel): ProductModel[] {
  return [product, ...box.orderProducts.filter((p) => p.storeProductId !== product.storeProductId)];
}

/** Fills the sheet from the cart lines that hold the product. */
function checkExistenceInCard(
  state: AddProductSheetState,
  product: ProductModel,
  lines: readonly OrderDetailModel[],
): AddProductSheetState {
  const found = findOrderDetail(product, lines);
  if (found === null) return state;
  const s: AddProductSheetState = { ...state, cartLines: found };
  if (found.length === 1) {
    const only = found[0]!;
    if (only.productUnitTypeId === ProductUnitTypeIdHelper.getId) {
      kiloMode(s);
      s.showSamePrice = (only.quntity ?? 0) > 0.5;
      s.selectedProducts = productsOfBox(product, only);
    } else {
      pieceMode(s, only.productUnitTypeId === 3 ? PACKAGE : PIECE);
    }
    s.selectedAmount = only.quntity ?? 0;
  } else if (s.isNumerical && !s.isKilo) {
    const pieces = found.find((l) => l.productUnitTypeId === 4);
    if (!pieces) return state;
    pieceMode(s, PIECE);
    s.selectedAmount = pieces.quntity ?? 0;
  } else {
    const box = boxOf(product, found);
    if (!box) return state;
    kiloMode(s);
    s.showSamePrice = true;
    s.selectedAmount = box.quntity ?? 0;
    s.selectedProducts = productsOfBox(product, box);
  }
  s.existsInCart = true;
  return s;
}

function checkForUnitType(state: AddProductSheetState, unit: number | null): AddProductSheetState {
  const s = { ...state };
  switch (unit) {
    case 2:
      s.isKgNumerical = true;
      if (!s.existsInCart) s.showAmountSection = false;
      break;
    case 1:
      s.isKilo = true;
      s.unitTitle = KILO;
      s.showAmountSection = true;
      break;
    case 3:
      s.isNumerical = true;
      s.unitTitle = PACKAGE;
      s.showAmountSection = true;
      break;
    case 4:
      s.isNumerical = true;
      s.unitTitle = PIECE;
      s.showAmountSection = true;
      break;
  }
  return s;
}

export function initialSheetState(product: ProductModel, cart: CartView): AddProductSheetState {
  let state: AddProductSheetState = {
    showAmountSection: false,
    isKgNumerical: false,
    existsInCart: false,
    isNumerical: false,
    isKilo: false,
    showSamePrice: false,
    selectedAmount: 0.0,
    unitTitle: null,
    cartLines: null,
    selectedProducts: [product],
    canBeAdded: checkIsSelectedCanBeAddToCart(product, cart),
  };
  state = checkExistenceInCard(state, product, cart.lines);
  return checkForUnitType(state, product.productUnitTypeId);
}

/** The companions chosen in the cart's box of the product, for the choice list to start with. */
export function selectedSameProductList(
  product: ProductModel,
  state: AddProductSheetState,
): ProductModel[] | null {
  const box = boxOf(product, state.cartLines ?? []);
  if (!box) return null;
  return box.orderProducts.filter((p) => p.storeProductId !== product.storeProductId);
}

/** The price of one kilogram, package or piece; a missing price counts as 1. */
export function unitPrice(product: ProductModel, state: AddProductSheetState): number {
  return (state.isNumerical ? product.singlePrice : product.price) ?? 1;
}

export function computeTotal(product: ProductModel, state: AddProductSheetState): string {
  return moneyText(state.selectedAmount * unitPrice(product, state));
}

/** A change of the amount drops the chosen companions and hides their list. */
export function amountChanged(
  state: AddProductSheetState,
  product: ProductModel,
  amount: number,
): AddProductSheetState {
  const s = { ...state, selectedAmount: amount, showSamePrice: false };
  if (s.selectedProducts.length > 1) {
    s.selectedProducts = [product];
    s.existsInCart = false;
  }
  return s;
}

export function chooseKilo(
  state: AddProductSheetState,
  product: ProductModel,
  lines: readonly OrderDetailModel[],
): AddProductSheetState {
  let s: AddProductSheetState = { ...state, selectedAmount: 0.0 };
  kiloMode(s);
  if (s.existsInCart && s.cartLines?.some((l) => l.productUnitTypeId === 1)) {
    s = checkExistenceInCard(s, product, lines);
  }
  return s;
}

export function choosePiece(
  state: AddProductSheetState,
  product: ProductModel,
  lines: readonly OrderDetailModel[],
): AddProductSheetState {
  let s: AddProductSheetState = { ...state, selectedAmount: 0.0 };
  pieceMode(s, PIECE);
  if (s.existsInCart && s.cartLines?.some((l) => l.productUnitTypeId === 4)) {
    s = checkExistenceInCard(s, product, lines);
  }
  return s;
}

/** The button asks for companions first when a box of a kilogram or more could take some. */
export function asksForCompanions(state: AddProductSheetState, samePriceCount: number): boolean {
  return state.isKilo && !state.showSamePrice && state.selectedAmount >= 1.0 && samePriceCount > 0;
}

export function mainButtonTitle(state: AddProductSheetState, samePriceCount: number): string {
  return state.isKilo && !state.showSamePrice && state.selectedAmount > 0.5 && samePriceCount > 0
    ? 'ادامه'
    : 'افزودن به سبد خرید';
}

/** The cart line the button adds; products sold both ways become pieces outside kilogram mode. */
export function newOrderDetail(
  product: ProductModel,
  state: AddProductSheetState,
): OrderDetailModel {
  const products = [...state.selectedProducts];
  if (state.isKilo) {
    return new OrderDetailModel({
      productUnitTypeId: ProductUnitTypeIdHelper.getId,
      quntity: state.selectedAmount,
      orderDetailProducts: products.map((p) => p.storeProductId!),
      orderProducts: products,
    });
  }
  return new OrderDetailModel({
    productUnitTypeId: product.productUnitTypeId === 2 ? 4 : product.productUnitTypeId,
    quntity: state.selectedAmount,
    orderDetailProducts: [product.storeProductId!],
    orderProducts: products,
  });
}
