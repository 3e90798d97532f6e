/*
 * Checks which calls on a LatestRequest make an earlier answer stale. A table row supplies a
 * `between` step that runs while a first load is still waiting, and `overtaken` returns what that
 * load kept. The two tables differ in how the load starts, with next() or with watch().
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './LatestRequest';

/** Two loads whose answers come back in the reverse order of their start. */
async function overtaken(
  start: (latest: LatestRequest) => () => boolean,
  between: (latest: LatestRequest) => void,
) {
  const latest = new LatestRequest();
  const kept: string[] = [];
  let answerFirst!: () => void;
  // The body runs synchronously up to its await, so answerFirst is already assigned when it is
  // called below.
  const first = (async () => {
    const isLatest = start(latest);
    await new Promise<void>((resolve) => (answerFirst = resolve));
    if (isLatest()) kept.push('first');
  })();
  between(latest);
  answerFirst();
  await first;
  return kept;
}

describe('LatestRequest', () => {
  it.each([
    ['a newer request', (l: LatestRequest) => void l.next(), []],
    ['a reset', (l: LatestRequest) => l.drop(), []],
    ['a watch, which overtakes nothing', (l: LatestRequest) => void l.watch(), ['first']],
    ['nothing', () => undefined, ['first']],
  ])('a late answer after %s', async (_name, between, kept) => {
    expect(await overtaken((l) => l.next(), between)).toEqual(kept);
  });

  it.each([
    ['a reset', (l: LatestRequest) => l.drop(), []],
    ['a newer request', (l: LatestRequest) => void l.next(), []],
    ['another watch', (l: LatestRequest) => void l.watch(), ['first']],
  ])('a watched answer after %s', async (_name, between, kept) => {
    expect(await overtaken((l) => l.watch(), between)).toEqual(kept);
  });

  it('a request started after a reset counts again', () => {
    const latest = new LatestRequest();
    const before = latest.next();
    latest.drop();
    const after = latest.next();
    // The count goes 1, 2, 3: the first check compares 1 with 3, the second 3 with 3.
    expect([before(), after()]).toEqual([false, true]);
  });
});
