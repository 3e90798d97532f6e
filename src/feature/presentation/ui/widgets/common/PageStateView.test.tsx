/*
 * Mounts a page body over an observable state and checks which view appears. A table covers the
 * loading, loaded, empty and failure states; the next test swaps the state under a mounted view,
 * and the last one covers the retry button. Nothing wraps the component, so the selectors match
 * what usePageViews supplies by default.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ObservableValue } from '@/core/base/ChangeNotifier';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierInitialState,
  NotifierLoadedState,
  NotifierLoadingState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import { PageStateView } from './PageStateView';

const views: Array<[string, NotifierState, string]> = [
  ['loading', new NotifierLoadingState(), '[role="progressbar"]'],
  ['loaded', new NotifierLoadedState([1]), '.loaded-body'],
  ['empty, without an own view', new NotifierEmptyState(), '.empty-widget'],
  ['a failure', new NotifierFailureState('x'), '.page-failure'],
];

describe('PageStateView', () => {
  it.each(views)('shows for %s its view', (_name, value, selector) => {
    const { container } = render(
      <PageStateView
        state={new ObservableValue(value)}
        loaded={() => <p className="loaded-body">loaded body</p>}
      />,
    );
    expect(container.querySelector(selector)).not.toBeNull();
  });

  it('follows the state, and an own empty view replaces the page one', () => {
    const state = new ObservableValue<NotifierState>(new NotifierInitialState());
    const { container } = render(
      <PageStateView
        state={state}
        loaded={() => <p>loaded body</p>}
        empty={() => <p>nothing here</p>}
      />,
    );
    // The initial state matches none of the component's instanceof branches, so it falls through
    // to null and leaves the container empty.
    expect(container).toBeEmptyDOMElement();
    // Setting the value makes the mounted component render again; act flushes that render before
    // the next query.
    act(() => (state.value = new NotifierEmptyState()));
    expect(screen.getByText('nothing here')).toBeInTheDocument();
    // Null content still counts as loaded: the branch is chosen by the state's class, not by its
    // data.
    act(() => (state.value = new NotifierLoadedState(null)));
    expect(screen.getByText('loaded body')).toBeInTheDocument();
  });

  it.each([
    ['offers to try again when given a retry', true],
    ['offers nothing without one', false],
  ])('on a failure %s', async (_name, withRetry) => {
    const onRetry = vi.fn();
    render(
      <PageStateView
        state={new ObservableValue<NotifierState>(new NotifierFailureState('x'))}
        loaded={() => null}
        onRetry={withRetry ? onRetry : undefined}
      />,
    );
    // queryByRole gives null where getByRole would throw, which the row without a retry relies on.
    const retry = screen.queryByRole('button', { name: 'تلاش دوباره' });
    expect(retry !== null).toBe(withRetry);
    if (retry) await userEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(withRetry ? 1 : 0);
  });
});
