import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { CircularProgressIndicator } from './CircularProgressIndicator';
import './refreshIndicator.css';

/** How far a finger must pull the list down from its top before letting go refreshes it. */
const REFRESH_PULL_DISTANCE = 70;

interface RefreshIndicatorProps {
  /** Started when the pull is released far enough; the gesture ends at once, not waiting. */
  onRefresh: () => void;
  className?: string;
  children: ReactNode;
}

/**
 * A vertical scrolling list with pull to refresh: the web has none for lists inside the page.
 * Tests pull with touch events on its `.refresh-indicator` box.
 */
export function RefreshIndicator({ onRefresh, className, children }: RefreshIndicatorProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    // Only a pull that starts at the top of the list refreshes it.
    start.current = e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const y = e.touches[0]?.clientY ?? start.current;
    setPull(Math.max(0, Math.min(2 * REFRESH_PULL_DISTANCE, y - start.current)));
  };
  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= REFRESH_PULL_DISTANCE) onRefresh();
  };

  return (
    <div
      className={className ? `refresh-indicator ${className}` : 'refresh-indicator'}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {pull > 0 && (
        <div
          className="refresh-indicator-spinner"
          style={{ height: pull / 2, opacity: Math.min(1, pull / REFRESH_PULL_DISTANCE) }}
        >
          <CircularProgressIndicator size={24} strokeWidth={3} />
        </div>
      )}
      {children}
    </div>
  );
}
