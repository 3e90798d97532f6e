/*
 * Gives listAnswer a refusal, no list, an empty list and a filled one, and checks both the
 * returned list and the states set.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/Either';
import {
  NotifierEmptyState,
  NotifierFailureState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import { ServerFailure } from '@/core/errors/failure';
import { listAnswer } from './listAnswer';

describe('listAnswer', () => {
  it.each([
    ['a refusal', left(new ServerFailure('خطا')), null, [new NotifierFailureState('خطا')]],
    ['an answer without a list', right(null), null, [new NotifierEmptyState()]],
    ['an empty list, left to the holder', right([]), [], []],
    ['a list', right([1, 2]), [1, 2], []],
  ])('%s', (_name, result, list, states) => {
    // Collects the states in order; an expected [] means that the function left the state to its
    // caller.
    const set: NotifierState[] = [];
    expect(listAnswer<number>(result, (state) => set.push(state))).toEqual(list);
    expect(set).toEqual(states);
  });
});
