import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { isRtl } from '@/core/helper/direction';
import './commonWidgets.css';

interface CustomTabProps {
  tabs: readonly ReactNode[];
  pages: readonly ReactNode[];
  initialIndex?: number;
}

const SWIPE = 50;

/** A tab strip over its pages; a swipe between pages changes the tab too. */
export function CustomTab({ tabs, pages, initialIndex = 0 }: CustomTabProps) {
  // The chosen tab is kept while the number of tabs stays; a new number starts anew.
  const [tab, setTab] = useState({ count: tabs.length, index: initialIndex });
  if (tab.count !== tabs.length) setTab({ count: tabs.length, index: initialIndex });
  const index = Math.min(tab.index, Math.max(0, tabs.length - 1));
  const select = (i: number) => setTab((t) => ({ ...t, index: i }));
  const start = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
    // In a right-to-left layout the next page lies to the left.
    const rtl = isRtl(e.currentTarget);
    const step = dx > 0 === rtl ? 1 : -1;
    const next = index + step;
    if (next >= 0 && next < tabs.length) select(next);
  };

  return (
    <div className="custom-tab">
      <div className="custom-tab-strip" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={
              i === index ? 'custom-tab-item tap-area selected' : 'custom-tab-item tap-area'
            }
            onClick={() => select(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className="custom-tab-page"
        role="tabpanel"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = null)}
      >
        {pages[index]}
      </div>
    </div>
  );
}
