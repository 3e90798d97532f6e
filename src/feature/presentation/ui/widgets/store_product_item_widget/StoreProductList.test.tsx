/*
 * Checks that StoreProductList draws a short list whole and a long one only near the visible part.
 * Since the test page has no real layout, renderInScroller supplies the box height and scroll
 * position by hand. The tests then read the cards through their labels and the rows through their
 * transforms.
 */
import { fireEvent, render } from '@testing-library/react';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { StoreProductList } from './StoreProductList';
import { CARD_ROW_HEIGHT, WINDOWED_FROM } from './productListLayout';

/**
 * With rows of 146 px, 600 px needs at least ceil(600 / 146) = 5 rows.
 */
const SCREEN = 600;

const productsOf = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new ProductModel({
        storeProductId: i + 1,
        productName: `p${i}`,
        picPath: `https://pics.example/${i}.svg`,
      }),
  );

/** The list in a scrolling box of one screen, as on the confectionery's page. */
function renderInScroller(count: number) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The marker attribute is an empty string, which is falsy, so it must be compared with
    // undefined.
    return this.dataset.scroller === undefined ? 0 : SCREEN;
  });
  const view = render(
    <div data-scroller="" style={{ overflowY: 'auto' }}>
      <StoreProductList products={productsOf(count)} className="store-products" />
    </div>,
  );
  const scroller = view.container.querySelector<HTMLElement>('[data-scroller]')!;
  let top = 0;
  // This own property keeps whatever number is written, so a test can scroll to 500 * 146 = 73000
  // without laid-out content.
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  return {
    scroller,
    // The position is set before the event, because a scroll listener reads it when the event
    // arrives.
    scrollTo(y: number) {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    },
  };
}

const names = () =>
  [...document.querySelectorAll('.store-product-item')].map((e) => e.getAttribute('aria-label'));

const rowOf = (name: string) =>
  document.querySelector(`[aria-label="${name}"]`)!.closest<HTMLElement>('.store-product-row')!;

describe('StoreProductList', () => {
  // 39 is the longest list still drawn whole, since windowing starts at 40.
  it.each([[1], [WINDOWED_FROM - 1]])('draws a list of %i products whole, in order', (count) => {
    renderInScroller(count);
    expect(names()).toEqual(productsOf(count).map((p) => p.productName));
  });

  it('draws only the rows of a long list near the screen, each at its own place', () => {
    const { scrollTo } = renderInScroller(1000);
    const shown = names();
    expect(shown[0]).toBe('p0');
    expect(shown.length).toBeGreaterThanOrEqual(Math.ceil(SCREEN / CARD_ROW_HEIGHT));
    expect(shown.length).toBeLessThan(20);
    const list = document.querySelector<HTMLElement>('[data-testid="store-products"] > div')!;
    expect(list.style.height).toBe(`${1000 * CARD_ROW_HEIGHT}px`);

    scrollTo(500 * CARD_ROW_HEIGHT);
    expect(names()).not.toContain('p0');
    expect(names()).toContain('p500');
    // Five or so visible rows plus four spare ones on either side stay well under 20.
    expect(names().length).toBeLessThan(20);
    expect(rowOf('p500').style.transform).toBe(`translateY(${500 * CARD_ROW_HEIGHT}px)`);
    expect(rowOf('p501').style.transform).toBe(`translateY(${501 * CARD_ROW_HEIGHT}px)`);
  });

  it('keeps the cards already drawn when the list scrolls on by a row', () => {
    const { scrollTo } = renderInScroller(1000);
    scrollTo(500 * CARD_ROW_HEIGHT);
    const card = document.querySelector('[aria-label="p502"]');
    scrollTo(501 * CARD_ROW_HEIGHT);
    // Compares the DOM node itself: a card mounted anew would have the same label but fail here.
    expect(document.querySelector('[aria-label="p502"]')).toBe(card);
    expect(names()).not.toContain('p490');
    expect(rowOf('p502').style.transform).toBe(`translateY(${502 * CARD_ROW_HEIGHT}px)`);
  });
});
