import { memo, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAfterPaint } from '@/core/helper/useAfterPaint';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { StoreProductItemWidget } from './StoreProductItemWidget';
import { WINDOWED_FROM, CARD_ROW_HEIGHT } from './productListLayout';

const CARD_WIDTH = 300;
const CARD_GAP = 16;
/** Cards drawn beyond each edge of the screen, so a flick shows no blank. */
const OVERSCAN_ROWS = 4;

interface StoreProductListProps {
  products: readonly ProductModel[];
  className: string;
  /** Cards side by side in rows (the wide page, which scrolls the list itself). */
  wrap?: boolean;
}

const keyOf = (product: ProductModel, i: number) => `${product.storeProductId}-${i}`;

/** The product cards of a confectionery; a long list draws only the rows on screen. */
export function StoreProductList({ products, className, wrap = false }: StoreProductListProps) {
  if (products.length < WINDOWED_FROM) {
    return (
      <div className={className} data-testid="store-products">
        {products.map((product, i) => (
          <StoreProductItemWidget key={keyOf(product, i)} product={product} />
        ))}
      </div>
    );
  }
  return <WindowedList products={products} className={className} wrap={wrap} />;
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let e = element.parentElement; e; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if (overflowY === 'auto' || overflowY === 'scroll') return e;
  }
  return null;
}

function WindowedList({ products, className, wrap }: Required<StoreProductListProps>) {
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [columns, setColumns] = useState(1);

  useLayoutEffect(() => {
    const own = list.current;
    const inner = rows.current;
    if (!own || !inner) return;
    const element = wrap ? own : scrollingAncestor(own);
    setScroller(element);
    if (!element) return;
    // Where the rows begin in the scrolled content; the pinned header above keeps its share.
    const top = inner.getBoundingClientRect().top - element.getBoundingClientRect().top;
    setScrollMargin(wrap ? 0 : top + element.scrollTop);
    if (!wrap) return;
    const fit = () =>
      setColumns(Math.max(1, Math.floor((inner.clientWidth + CARD_GAP) / (CARD_WIDTH + CARD_GAP))));
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [wrap]);

  const rowCount = Math.ceil(products.length / columns);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => CARD_ROW_HEIGHT,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
  });

  // The new rows of a scroll step are drawn in a render after the step has painted, so one flick
  // never holds the page in a single long task; the rows already drawn stay where they are. The
  // first rows come at once.
  const rowsInRange = scroller ? virtualizer.getVirtualItems() : null;
  const rowsDeferred = useAfterPaint(rowsInRange);
  const rowsShown = rowsDeferred ?? rowsInRange ?? [];

  return (
    <div
      ref={list}
      className={className}
      data-testid="store-products"
      data-windowed=""
      style={wrap ? { display: 'block' } : undefined}
    >
      <div
        ref={rows}
        style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {rowsShown.map((row) => (
          <ProductRow
            key={row.key}
            products={products}
            index={row.index}
            columns={columns}
            top={row.start - scrollMargin}
            wrap={wrap}
          />
        ))}
      </div>
    </div>
  );
}

interface ProductRowProps {
  products: readonly ProductModel[];
  index: number;
  columns: number;
  top: number;
  wrap: boolean;
}

/** One row of cards; a row already on screen is not drawn again while the list scrolls. */
const ProductRow = memo(function ProductRow({
  products,
  index,
  columns,
  top,
  wrap,
}: ProductRowProps) {
  return (
    <div
      className="store-product-row"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: CARD_ROW_HEIGHT,
        display: 'flex',
        justifyContent: wrap ? 'flex-start' : 'center',
        gap: CARD_GAP,
        transform: `translateY(${top}px)`,
      }}
    >
      {products.slice(index * columns, (index + 1) * columns).map((product, i) => {
        const at = index * columns + i;
        return <StoreProductItemWidget key={keyOf(product, at)} product={product} />;
      })}
    </div>
  );
});
