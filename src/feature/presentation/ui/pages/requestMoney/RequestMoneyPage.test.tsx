/*
 * Tests a withdrawal-request row on its own, then the whole page with its sheet, over a stubbed
 * repository and balance source. The page tests go through setUp, which registers the holders in
 * the locator and puts the locator's own controller into ControllerRegistry, so both lookups lead
 * to one instance. The locator is reset after each test, which lets the next setUp register
 * afresh.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { right } from '@/core/base/Either';
import { ResponseSuccess } from '@/core/errors/Success';
import { BalanceModel } from '@/feature/data/models/finances/BalanceResponse';
import { RequestMoneyModel } from '@/feature/data/models/request_mney/GetAllRequestMoneyResponseModel';
import type { RequestMoneyRepository } from '@/feature/domain/repositories/RequestMoneyRepository';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { RequestMoneyController } from '@/feature/presentation/manager/request_money/RequestMoneyController';
import { renderApp, sessionHolders, stackNames } from '@/feature/testing/sessionFixture';
import { paths } from '@/feature/presentation/router/paths';
import { locator } from '@/locator';
import { RequestMoneyItem, RequestMoneyPage } from './RequestMoneyPage';

/**
 * The two samples differ in the answer: ANSWERED carries one, WAITING has null there, and that
 * null is what makes an opened row fall back to its status.
 */
const ANSWERED = new RequestMoneyModel(
  1,
  'واریز موجودی',
  'واریز شد',
  'پرداخت شده',
  '6037',
  '1405/08/12',
);
const WAITING = new RequestMoneyModel(
  2,
  'برگشت وجه',
  null,
  'در انتظار بررسی',
  '6037',
  '1405/09/02',
);

afterEach(() => locator.reset());

describe('RequestMoneyItem', () => {
  it.each([
    ['without an answer shows its status under the text', WAITING, 'در انتظار بررسی'],
    ['with an answer shows the answer instead', ANSWERED, 'جواب: واریز شد'],
  ])('opened, a request %s', async (_, request, last) => {
    render(<RequestMoneyItem requestMoneyModel={request} />);
    const head = screen.getByRole('button');
    // Closed, the head holds the date and the status in adjoining spans, so the expected text
    // joins them without a space.
    expect(head).toHaveTextContent(`${request.regDateTime}${request.statusName}`);
    await userEvent.click(head);
    expect(head).toHaveTextContent(request.regDateTime!);
    // Opening moves the status out of the head, so it must not be shown twice.
    expect(head).not.toHaveTextContent(request.statusName!);
    expect(screen.getByText(`درخواست: ${request.requestText}`)).toBeInTheDocument();
    expect(screen.getByText(last)).toBeInTheDocument();
  });
});

describe('the withdrawal page', () => {
  function setUp() {
    const holders = sessionHolders();
    locator.registerLazySingleton(
      FinancesNotifier,
      () =>
        new FinancesNotifier({
          getBalance: async () => right(new BalanceModel(70000)),
          chargeCard: vi.fn(),
        }),
    );
    // Each load takes the next list, and the last one is never shifted out, so later loads keep
    // getting it. The row of WAITING can therefore appear only after another load.
    const lists = [right([ANSWERED]), right([ANSWERED, WAITING])];
    const repo: RequestMoneyRepository = {
      getAllRequestMoney: vi.fn(async () => (lists.length > 1 ? lists.shift()! : lists[0]!)),
      newRequestMoney: vi.fn(async () => right(new ResponseSuccess('ok'))),
    };
    locator.registerLazySingleton(RequestMoneyController, () => new RequestMoneyController(repo));
    const controller = ControllerRegistry.put(
      RequestMoneyController,
      locator.get(RequestMoneyController),
    );
    return { ...holders, controller, repo };
  }

  it('sends a request from the sheet and lists it without the progress view', async () => {
    const { controller, repo } = setUp();
    // The app supplies the navigation stack the sheet is pushed on. The page is rendered beside
    // it, so a closed sheet leaves just the home entry.
    renderApp(paths.home);
    render(<RequestMoneyPage controller={controller} />);
    await act(() => controller.getAllRequestMoney());
    await userEvent.click(await screen.findByRole('button', { name: 'درخواست وجه' }));
    expect(await screen.findByText('70,000 تومان')).toBeInTheDocument();
    const card = screen.getByPlaceholderText('شماره کارت');
    // Twenty digits are typed and the field keeps the first sixteen; the repository must later
    // receive that shortened number.
    await userEvent.type(card, '60379912345678901234');
    expect(card).toHaveValue('6037991234567890');
    await userEvent.type(screen.getByPlaceholderText('توضیحات'), 'واریز');
    // Subscribed after the first load, so its changes are not counted. An empty list at the end
    // proves that neither the sending nor the reload touched `loading`, which would have swapped
    // the rows for the loading view.
    const seen: boolean[] = [];
    controller.loading.subscribe(() => seen.push(controller.loading.value));
    await userEvent.click(screen.getByRole('button', { name: 'ارسال درخواست' }));
    await waitFor(() => expect(stackNames()).toEqual([paths.home]));
    expect(repo.newRequestMoney).toHaveBeenCalledWith('6037991234567890', 'واریز');
    expect(await screen.findByText('1405/09/02')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('keeps the texts of a closed sheet, and leaving the page drops the card number', async () => {
    const { controller } = setUp();
    controller.cardNumberController.text = '6037';
    controller.requestTextController.text = 'متن';
    const page = render(<RequestMoneyPage controller={controller} />);
    // Unmounting runs the page's effect cleanup: '6037' becomes an empty text while the
    // description stays for the next time the sheet opens.
    page.unmount();
    expect([controller.cardNumberController.text, controller.requestTextController.text]).toEqual([
      '',
      'متن',
    ]);
  });
});
