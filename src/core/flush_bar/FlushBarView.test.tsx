import { act, render, screen } from '@testing-library/react';
import { FlushBarStatus } from '../enum/FlushBarStatus';
import { showFlushBar } from './flushBar';
import { FlushBarView } from './FlushBarView';

describe('FlushBarView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a message sent before it was set up, as text, for its duration', () => {
    showFlushBar('<b>خطا در برقراری ارتباط</b>', FlushBarStatus.FAILURE, { duration: 5 });
    const { unmount } = render(<FlushBarView />);
    const bar = screen.getByText('<b>خطا در برقراری ارتباط</b>');
    expect(bar.querySelector('b')).toBeNull();
    act(() => vi.advanceTimersByTime(4999));
    expect(bar).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(bar).not.toBeInTheDocument();
    unmount();
  });

  it('lasts 3 seconds by default, whatever the status', () => {
    const { unmount } = render(<FlushBarView />);
    act(() => showFlushBar('یک', FlushBarStatus.INFO));
    act(() => showFlushBar('دو', FlushBarStatus.SUCCESS));
    expect(screen.getByText('یک').className).toBe(screen.getByText('دو').className);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByText('یک')).toBeNull();
    unmount();
  });
});
