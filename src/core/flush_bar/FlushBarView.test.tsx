/*
 * Drives real flush bar messages through showFlushBar into a mounted FlushBarView, with the
 * RouteHelper from the locator supplying the page and sheet stack. Fake timers control both how
 * long a message lasts and the zero-delay step in which it takes the top stack entry as its owner.
 * Navigation before that step leaves the message alone; afterwards, losing or covering the owner
 * with a page removes it. Each test therefore depends on the order of showing, advancing time and
 * navigating.
 */
import { act, render, screen } from '@testing-library/react';
import { PageRoute, RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { locator, setupLocator } from '@/locator';
import { FlushBarStatus } from '../enum/FlushBarStatus';
import { showFlushBar } from './flushBar';
import { FlushBarView } from './FlushBarView';

function routes(): RouteHelper {
  return locator.get(RouteHelper);
}

describe('FlushBarView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    locator.reset();
    setupLocator();
    routes().start(({ name }) => new PageRoute({ name, arguments: {} }, () => name), '/code');
  });
  afterEach(() => {
    vi.useRealTimers();
    locator.reset();
  });

  it('shows a message sent before it was set up, as text, for its duration', () => {
    // With no presenter set, the message waits in a queue; mounting the view delivers it, so its
    // five seconds count from the render, not from this call.
    showFlushBar('<b>خطا در برقراری ارتباط</b>', FlushBarStatus.FAILURE, { duration: 5 });
    const { unmount } = render(<FlushBarView />);
    const bar = screen.getByText('<b>خطا در برقراری ارتباط</b>');
    expect(bar.querySelector('b')).toBeNull();
    act(() => vi.advanceTimersByTime(4999));
    expect(bar).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(bar).not.toBeInTheDocument();
    // Unmounting sets the module-level presenter back to null, which resetting the locator does
    // not do.
    unmount();
  });

  it('shows one message at a time: a new one takes the place of the one shown, for 3 seconds', () => {
    const { unmount } = render(<FlushBarView />);
    act(() => showFlushBar('یک', FlushBarStatus.INFO, { duration: 10 }));
    act(() => vi.advanceTimersByTime(1000));
    act(() => showFlushBar('دو', FlushBarStatus.SUCCESS));
    expect(screen.queryByText('یک')).toBeNull();
    expect(screen.getByText('دو')).toBeInTheDocument();
    // The first message's longer time does not keep the second one.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByText('دو')).toBeNull();
    unmount();
  });

  it.each([
    ['a page pushed over it', () => void routes().goToRoute(paths.home)],
    ['its page popped', () => routes().pop()],
  ])('leaving the page that showed it removes the message: %s', (_, leave) => {
    // A second entry gives the pop case a page to remove.
    void routes().goToRoute('/code2');
    const { unmount } = render(<FlushBarView />);
    act(() => showFlushBar('کد تایید وارد شده صحیح نیست', FlushBarStatus.FAILURE));
    // Runs the zero-delay claim, making /code2 the owner, yet stays well under the default 3000
    // ms, so a later disappearance comes from navigation rather than expiry.
    act(() => vi.advanceTimersByTime(500));
    act(leave);
    expect(screen.queryByText('کد تایید وارد شده صحیح نیست')).toBeNull();
    unmount();
  });

  it('a message shown from a sheet goes with the sheet; one shown as the sheet closes stays', () => {
    const { unmount } = render(<FlushBarView />);
    act(() => void routes().showSheet(() => 'sheet'));
    act(() => showFlushBar('لطفا اطلاعات را وارد کنید!', FlushBarStatus.FAILURE));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('لطفا اطلاعات را وارد کنید!')).toBeInTheDocument();
    act(() => void routes().pop());
    expect(screen.queryByText('لطفا اطلاعات را وارد کنید!')).toBeNull();

    act(() => void routes().showSheet(() => 'sheet'));
    // Showing and popping happen before any timer runs, so the message has no owner when the sheet
    // goes; the advance below then assigns it to the remaining page.
    act(() => {
      showFlushBar('درخواست شما با موفقیت ثبت شد.', FlushBarStatus.SUCCESS);
      routes().pop();
    });
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('درخواست شما با موفقیت ثبت شد.')).toBeInTheDocument();
    unmount();
  });

  it('a message shown right before its page closes itself stays on the page below', () => {
    void routes().goToRoute(paths.joinUsPage);
    const { unmount } = render(<FlushBarView />);
    act(() => {
      showFlushBar('با موفقیت ثبت شد', FlushBarStatus.SUCCESS);
      routes().pop();
    });
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('با موفقیت ثبت شد')).toBeInTheDocument();
    // A sheet over the page does not leave it.
    act(() => void routes().showSheet(() => 'sheet'));
    expect(screen.getByText('با موفقیت ثبت شد')).toBeInTheDocument();
    unmount();
  });
});
