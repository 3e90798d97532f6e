/*
 * Tests the award list of the score page with a real ScoreNotifier over a stubbed repository that
 * offers the groups 3 and 5. pageOver renders the body and returns the notifier, through which the
 * tests start loads, and `asked`, the group ids requested in order.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type Either, left, right } from '@/core/base/Either';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { GroupModel } from '@/feature/data/models/contents/GroupModel';
import { AwardScoreModel } from '@/feature/data/models/score/AwardScoreResponseModel';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { scoreRepositoryOf } from '@/feature/testing/scoreFixture';
import { locator } from '@/locator';
import { ScorePageBody } from './ScorePage';

afterEach(() => locator.reset());

const award = (id: number, name: string) =>
  new AwardScoreModel(id, null, name, 100, 2, 'قنادی', id, null);

function pageOver(getAwardScores: (groupId: number) => Either<Failure, AwardScoreModel[]>) {
  // The body builds its AwardClaim on the first render and looks both holders up for it, so they
  // must be registered before render. Bare stubs are enough because no award is claimed here.
  locator.registerLazySingleton(OrderNotifier, () => ({ isAwardScoreOrder: false }) as never);
  locator.registerLazySingleton(AddressNotifier, () => ({}) as never);
  const asked: number[] = [];
  const notifier = new ScoreNotifier(
    scoreRepositoryOf({
      getAllGroups: async () => right([new GroupModel(3, 'کیک'), new GroupModel(5, 'آجیل')]),
      getAwardScores: async (id) => {
        asked.push(id);
        return getAwardScores(id);
      },
    }),
  );
  render(<ScorePageBody notifier={notifier} />);
  return { notifier, asked };
}

describe('the award list', () => {
  it('offers a retry after a failed first load instead of a spinner', async () => {
    let fail = true;
    const { notifier, asked } = pageOver((id) =>
      fail ? left(new ServerFailure('نه')) : right([award(id, `جایزه ${id}`)]),
    );
    // No groups are loaded yet, so a failure here leaves both the groups and the awards null, the
    // case in which a retry has to fetch the groups first.
    await act(() => notifier.getAwardScores(vi.fn(), vi.fn()));
    expect(screen.getByText('خطا در دریافت اطلاعات!')).toBeTruthy();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText('جایزه 3');
    // The first request went out for 1 with no groups present; the retry loaded the groups and
    // then asked for 3, the id of the first one.
    expect(asked).toEqual([1, 3]);
  });

  it('highlights only the tapped chip and lists its awards', async () => {
    const { notifier, asked } = pageOver((id) => right([award(id, `جایزه ${id}`)]));
    await act(() => notifier.getAllGroups(vi.fn(), vi.fn()));
    // Loading the groups highlights no chip; that takes a choice.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'آجیل' }));
    await screen.findByText('جایزه 5');
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
    ]);
    // Loading the groups asked for no awards, so the tap's request for 5 is the single one.
    expect(asked).toEqual([5]);
    await waitFor(() => expect(screen.getAllByTestId('gift-widget')).toHaveLength(1));
  });
});
