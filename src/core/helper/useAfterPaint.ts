import { useEffect, useState } from 'react';

/**
 * `value` as drawn one render late: a render that changes it paints with the value before, and
 * the next render, after the browser has painted, brings the new one. The first render draws
 * `initial` when one is given. What the value shows thus never lengthens the render that asked
 * for it, which the renderer would otherwise do in one task.
 */
export function useAfterPaint<T>(value: T, ...initial: [] | [T]): T {
  const [shown, setShown] = useState<T>(initial.length > 0 ? (initial[0] as T) : value);
  // Effects run once the frame is painted.
  useEffect(() => setShown(() => value), [value]);
  return shown;
}
