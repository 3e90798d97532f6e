/*
 * Checks the price bounds made from the slider's range, and that StoreList keeps a ticked store
 * which the name filter hides. The price cases call the function directly; the store case renders
 * the list in a small owner that can narrow it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import { StoreList } from './FilterBottomSheetWidget';
import { FULL_RANGE, PRICE_STEP, priceFilterOf } from './filterRange';

describe('the prices the apply sends', () => {
  // Moving one end is enough to send both bounds: 32000 is one step above the minimum, 428000 one
  // step below the maximum.
  it.each([
    ['the untouched slider', FULL_RANGE, { minPrice: null, maxPrice: null }],
    ['a raised start', { start: 32000, end: 450000 }, { minPrice: 32000, maxPrice: 450000 }],
    ['a lowered end', { start: 10000, end: 428000 }, { minPrice: 10000, maxPrice: 428000 }],
  ])('%s', (_, range, prices) => {
    expect(priceFilterOf(range)).toEqual(prices);
  });

  it('steps by 22,000', () => {
    expect(PRICE_STEP).toBe(22000);
  });
});

/**
 * The first and third names share the word the harness filters by; the second lacks it and is the
 * one hidden.
 */
const stores = [
  new StoreModel({ id: 1, name: 'قنادی گل سرخ' }),
  new StoreModel({ id: 2, name: 'شیرینی سرای ممتاز' }),
  new StoreModel({ id: 3, name: 'قنادی عسل' }),
];

/**
 * Narrows only the shown rows, while allStores stays whole. selectedStoreIds stays empty, so the
 * ticks are remembered by StoreList alone.
 */
function Harness({ chosen }: { chosen: (ids: Array<number | null>) => void }) {
  const [shown, setShown] = useState(stores);
  return (
    <>
      <button onClick={() => setShown(stores.filter((s) => s.name!.includes('قنادی')))}>
        filter
      </button>
      <StoreList
        stores={shown}
        allStores={stores}
        selectedStoreIds={[]}
        onChanged={(list) => chosen(list.map((s) => s.id))}
      />
    </>
  );
}

describe('StoreList', () => {
  it('keeps a ticked confectionery that the name filter hides when another is ticked', () => {
    const reports: Array<Array<number | null>> = [];
    render(<Harness chosen={(ids) => reports.push(ids)} />);
    fireEvent.click(screen.getByLabelText('شیرینی سرای ممتاز'));
    fireEvent.click(screen.getByText('filter'));
    fireEvent.click(screen.getByLabelText('قنادی عسل'));
    fireEvent.click(screen.getByLabelText('قنادی گل سرخ'));
    // Store 2 is hidden after the first tick yet stays in both later reports. Store 1 is ticked
    // last but comes first, as reports follow the whole list.
    expect(reports).toEqual([[2], [2, 3], [1, 2, 3]]);
  });
});
