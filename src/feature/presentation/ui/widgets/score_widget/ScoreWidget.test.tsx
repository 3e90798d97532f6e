/*
 * These tests render the score badge over a fixture session and tap it. A tap that is enabled
 * opens the score page and then runs three requests in a chain, where the last needs a group from
 * the second. The tests follow the chain through the navigation stack, the request count and the
 * group ids that awards were asked for.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { left, right } from '@/core/base/Either';
import { ServerFailure } from '@/core/errors/failure';
import { GroupModel } from '@/feature/data/models/contents/GroupModel';
import { renderApp, sessionHolders, stackNames } from '@/feature/testing/sessionFixture';
import { paths } from '@/feature/presentation/router/paths';
import { locator } from '@/locator';
import { ScoreWidget } from './ScoreWidget';

afterEach(() => locator.reset());

/**
 * Renders the badge and returns the fixture with `asked`, the group ids in the order awards were
 * requested for them.
 */
function badge(isTapEnabled: boolean) {
  const holders = sessionHolders();
  const asked: number[] = [];
  // The single group has id 4, so a chain that reaches its end leaves `asked` at [4].
  holders.score.getAllGroups = async () => right([new GroupModel(4, 'کیک')]);
  holders.score.getAwardScores = async (id: number) => {
    asked.push(id);
    return right([]);
  };
  renderApp(paths.home);
  render(<ScoreWidget isTapEnabled={isTapEnabled} />);
  return { ...holders, asked };
}

describe('the score badge', () => {
  it('opens the score page and loads the score, the groups and the first group’s awards', async () => {
    const { asked, score } = badge(true);
    await userEvent.click(screen.getByTestId('score-widget'));
    await waitFor(() => expect(asked).toEqual([4]));
    expect(stackNames()).toEqual([paths.home, paths.scorePage]);
    expect(score.requests).toBe(1);
    expect(screen.getByTestId('score-widget').textContent).toBe('120 امتیاز');
  });

  it('stops at a failed step with its message', async () => {
    const { asked, score, flushBars } = badge(true);
    score.answers = [left(new ServerFailure('نه'))];
    await userEvent.click(screen.getByTestId('score-widget'));
    await waitFor(() => expect(flushBars).toEqual(['FAILURE:نه']));
    // The score request failed, so neither groups nor awards were reached.
    expect(asked).toEqual([]);
  });

  it('does nothing when its tap is off', async () => {
    const { score } = badge(false);
    await act(() => userEvent.click(screen.getByTestId('score-widget')));
    expect([stackNames(), score.requests]).toEqual([[paths.home], 0]);
  });
});
