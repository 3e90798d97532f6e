/*
 * Checks that events without fields are equal by kind: two instances of one class match, while an
 * event of another class, from the same bloc or a different one, does not. A plain object is
 * compared too, because `equals` accepts an unknown value.
 */
import { describe, expect, it } from 'vitest';
import {
  GetMainContentEvent,
  RefreshMainContentEvent,
} from '@/feature/presentation/manager/content/ContentEvent';
import { AutoLoginEvent, RetryScoreEvent } from '@/feature/presentation/manager/log/LogEvent';

describe('FieldlessEvent', () => {
  it.each([
    ['one kind', new GetMainContentEvent(), new GetMainContentEvent(), true],
    ['two kinds of one bloc', new GetMainContentEvent(), new RefreshMainContentEvent(), false],
    ['kinds of two blocs', new GetMainContentEvent(), new AutoLoginEvent(), false],
    ['two kinds of the sign-in bloc', new AutoLoginEvent(), new RetryScoreEvent(), false],
    ['an event and a plain object', new AutoLoginEvent(), {}, false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
