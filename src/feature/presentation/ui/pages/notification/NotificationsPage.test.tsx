/*
 * Tests the messages page against a real NotificationController over a stubbed repository. setUp
 * queues the answers of successive loads and renders the page, and each test starts the load
 * itself, since rendering is not relied on to do it. The cases cover progress, failure and retry,
 * the new mark, reading a message and copying its code.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { ResponseSuccess } from '@/core/errors/Success';
import { NotificationModel } from '@/feature/data/models/notif/NotificationResponseModel';
import type { NotifRepository } from '@/feature/domain/repositories/NotifRepository';
import { NotificationController } from '@/feature/presentation/manager/notifaicer_controller/NotificationController';
import { deferred } from '@/feature/testing/deferred';
import { sessionHolders } from '@/feature/testing/sessionFixture';
import { locator } from '@/locator';
import { NotificationsPage } from './NotificationsPage';
import { CODE_COPIED, NO_MESSAGES } from './notificationTexts';

type Answer = Either<Failure, NotificationModel[] | null>;

/**
 * An unread, non-general message with a discount code. Its title and text carry markup on purpose,
 * to show that the page prints such strings literally.
 */
const YALDA = new NotificationModel(
  5,
  'تخفیف <i>یلدا</i>',
  'تخفیف',
  'متن <img src=x onerror=alert(1)>',
  'YALDA20',
  '1405/09/30 18:20',
  false,
);
/**
 * Also unread, but of the general type, so it must not get the new mark. Its empty code means no
 * copy button.
 */
const GENERAL = new NotificationModel(6, 'اطلاعیه', 'عمومی', 'ساعات کاری', '', '1405/09/25', false);

function setUp(...answers: Answer[]) {
  const holders = sessionHolders();
  // With answers A and B the first load gets A, and the second and later ones get B. A single
  // answer therefore also serves the reload that follows the opening of a message.
  const repo: NotifRepository = {
    // Answered in turn; the last answer stays.
    getAllNotification: vi.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]!)),
    makeAsReadNotification: vi.fn(async () => right(new ResponseSuccess('ok'))),
  };
  const controller = new NotificationController(repo);
  render(<NotificationsPage controller={controller} />);
  return { ...holders, repo, controller };
}

afterEach(() => locator.reset());

describe('the messages page', () => {
  // Builds its own controller instead of using setUp, because the answer has to stay pending while
  // the progress bar is checked.
  it('shows progress while the first load runs, then the list', async () => {
    const holders = sessionHolders();
    const answer = deferred<Answer>();
    const controller = new NotificationController({
      getAllNotification: () => answer.promise,
      makeAsReadNotification: vi.fn(),
    });
    render(<NotificationsPage controller={controller} />);
    // The load is not awaited: its promise cannot settle before the answer is resolved further
    // down, so awaiting it here would hang the test.
    act(() => {
      void controller.getAllNotification();
    });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer.resolve(right([GENERAL])));
    expect(screen.getByText('اطلاعیه')).toBeInTheDocument();
    expect(holders.flushBars).toEqual([]);
  });

  // The first answer fails and the second is an empty list, so the empty text may appear only
  // after the retry button has been pressed.
  it('a failed load is not an empty inbox: the failure view retries', async () => {
    const { controller } = setUp(left(new ServerFailure('خطا')), right([]));
    await act(() => controller.getAllNotification());
    expect(screen.queryByText(NO_MESSAGES)).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText(NO_MESSAGES)).toBeInTheDocument();
  });

  it('marks only non-general unread messages as new and shows service texts as text', async () => {
    const { controller } = setUp(right([YALDA, GENERAL]));
    await act(() => controller.getAllNotification());
    await screen.findByText('اطلاعیه');
    // The whole text of each head is compared, so the mark is checked in its place between title
    // and date, and its absence on the general message is checked too.
    const items = [...document.querySelectorAll('.notif-head')];
    expect(items.map((b) => b.textContent)).toEqual([
      'تخفیف <i>یلدا</i>(جدید)1405/09/30 18:20',
      'اطلاعیه1405/09/25',
    ]);
    await userEvent.click(items[0]!);
    expect(screen.getByText('متن <img src=x onerror=alert(1)>')).toBeInTheDocument();
    // No element was created from the markup in the title or the opened text.
    expect(document.querySelector('img, i')).toBeNull();
  });

  it('opening an unread message marks it read and the new mark goes with the reload', async () => {
    // The same id as the unread message but already read, as the service would report it after the
    // mark. Its title still matches the name pattern used to find the button.
    const read = new NotificationModel(5, 'یلدا', 'تخفیف', 'm', '', 'd', true);
    const { controller, repo } = setUp(right([YALDA]), right([read]));
    await act(() => controller.getAllNotification());
    expect(controller.unreadCount.value).toBe(1);
    await userEvent.click(await screen.findByRole('button', { name: /یلدا/ }));
    // The mark disappears only after the read request and the reload have both answered, hence the
    // wait.
    await waitFor(() => expect(screen.queryByText('(جدید)')).toBeNull());
    expect(repo.makeAsReadNotification).toHaveBeenCalledWith(5);
    expect(controller.unreadCount.value).toBe(0);
    // Closing it sends nothing.
    await userEvent.click(screen.getByRole('button', { name: /یلدا/ }));
    // The count is still one after the second click, so closing did not repeat the request.
    expect(repo.makeAsReadNotification).toHaveBeenCalledOnce();
  });

  it('copies exactly the discount code', async () => {
    const { controller, flushBars } = setUp(right([YALDA, GENERAL]));
    const writeText = vi.fn(async () => undefined);
    // Defined as a configurable property because navigator.clipboard cannot simply be assigned,
    // and a test environment may not provide it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await act(() => controller.getAllNotification());
    await userEvent.click(await screen.findByRole('button', { name: /یلدا/ }));
    expect(screen.getByText('YALDA20')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'کپی کد تخفیف' }));
    expect(writeText).toHaveBeenCalledWith('YALDA20');
    expect(flushBars).toEqual([`SUCCESS:${CODE_COPIED}`]);
    // A message without a code has no copy button.
    await userEvent.click(screen.getByRole('button', { name: /اطلاعیه/ }));
    // Each item keeps its own open state, so the first message is still open here. Exactly one
    // button means that the second, opened without a code, added none.
    expect(screen.getAllByRole('button', { name: 'کپی کد تخفیف' })).toHaveLength(1);
  });
});
