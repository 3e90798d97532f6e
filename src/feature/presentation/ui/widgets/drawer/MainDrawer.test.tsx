/*
 * Renders the real drawer inside a small navigator and checks what comes out of it: neighbour
 * calls, the route stack, request bodies and flush messages. The user notifier, repository and
 * data sources are the real ones over a scripted fetch and memory storage, so a save travels from
 * the form to the Update body and comes back with the next Find. The setup rebuilds the shared
 * variables before each test. A test that needs another profile or session sets it before opening
 * the drawer, because the form copies the profile once, when the drawer mounts. The teardown puts
 * the global seams back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ObservableValue } from '@/core/base/ChangeNotifier';
import { registerDrawerNeighbours, resetDrawerNeighbours } from '@/core/base/drawerSeams';
import { readableOfObservable, resetPageSeams, setUnreadCountSource } from '@/core/base/pageSeams';
import { StatelessPage } from '@/core/base/StatelessPage';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { setFlushBarPresenter, type FlushBarMessage } from '@/core/flush_bar/flushBar';
import { Session } from '@/core/global/session';
import { ApiService } from '@/core/network_core/ApiService';
import { FakeDeepLinkService } from '@/core/platform/DeepLinkService';
import { platformServices } from '@/core/platform/services';
import { SharedManager } from '@/core/shared_database/SharedManager';
import { UserLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/UserLocalDataSourceImpl';
import { UsersInfoNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/UsersInfoNetworkDataSourceImpl';
import { UsersInfoRepositoryImpl } from '@/feature/data/repositories/UsersInfoRepositoryImpl';
import type { LogRepository } from '@/feature/domain/repositories/LogRepository';
import { LogNotifier } from '@/feature/presentation/manager/log/LogNotifier';
import { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import {
  PageRoute,
  RouteHelper,
  type RouteArguments,
} from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { deferred } from '@/feature/testing/deferred';
import { MemoryStorage } from '@/feature/testing/emulator';
import { envelope, refused, scriptedFetch } from '@/feature/testing/scriptedFetch';
import { locator, setupLocator } from '@/locator';
import { JALALI_MONTHS } from '@/feature/presentation/ui/widgets/date_picker/jalaliDate';
import { MainDrawer } from './MainDrawer';

const UPDATE = '/v1/Identities/Customers/Update';
const FIND = '/v1/Identities/Customers/Find';

type Profile = Record<string, unknown>;

/**
 * The overrides are spread last, so they win over the defaults: profileOf({ BirthDate:
 * '1370/05/12' }) changes that one field and leaves the other nullable ones null.
 */
const profileOf = (fields: Profile = {}): Profile => ({
  Id: 7,
  UserName: '09120000001',
  FirstName: 'علی',
  LastName: 'رضایی',
  IsActive: 1,
  Gender: null,
  NationCode: null,
  BirthDate: null,
  PicPath: null,
  Email: null,
  ...fields,
});

let shop: ReturnType<typeof scriptedFetch>;
let stored: Profile;
/**
 * Held in a variable and called at request time, so a test can swap the answer after the scripted
 * fetch has been built, even for a promise that is still open.
 */
let updateAnswer: () => unknown;
let userInfo: UserInfoNotifier;
let deepLinks: FakeDeepLinkService;
let shown: FlushBarMessage[];
let calls: string[];
const user = userEvent.setup();
/**
 * Taken when the module loads, before any test puts its fake in, so that the teardown has the real
 * service to restore on the shared platformServices object.
 */
const originalDeepLinks = platformServices.deepLinks;

beforeEach(() => {
  // The address and the session storage belong to the window that the tests of this file share, so
  // what an earlier test left in them would carry over.
  history.replaceState(null, '', '/');
  sessionStorage.clear();
  stored = profileOf();
  updateAnswer = () => envelope(null, 'ذخیره شد');
  shop = scriptedFetch({
    [UPDATE]: (request) => {
      const body = request.body as Profile;
      // Plays the server's memory: the next Find answers with the saved first name, which the
      // greeting check relies on. An empty birth date is stored as null, so a profile saved
      // without a date loads again as one without a date.
      stored = { ...stored, FirstName: body.FirstName, BirthDate: body.BirthDate || null };
      return updateAnswer();
    },
    [FIND]: () => envelope(stored),
  });
  const api = new ApiService('https://shop.test', 'https://shop.test/update.json', {
    fetch: shop.fetch,
  });
  userInfo = new UserInfoNotifier(
    new UsersInfoRepositoryImpl(
      new UsersInfoNetworkDataSourceImpl(api),
      new UserLocalDataSourceImpl(new SharedManager(() => new MemoryStorage())),
    ),
  );
  // The order matters: empty the locator, let the app register its own objects, then register the
  // two below, so that the drawer looks up the same notifier instance the tests load through
  // userInfo.
  locator.reset();
  setupLocator();
  locator.registerLazySingleton(UserInfoNotifier, () => userInfo);
  // The repository is an empty object, so any call on it would throw. The drawer may read the
  // signed-in state from this notifier but must not make it fetch anything.
  locator.registerLazySingleton(LogNotifier, () => new LogNotifier({} as LogRepository));
  Session.Token = 'token-1';
  Session.userName = '09120000001';
  deepLinks = new FakeDeepLinkService();
  platformServices.deepLinks = deepLinks;
  shown = [];
  setFlushBarPresenter((m) => shown.push(m));
  calls = [];
  // Every neighbour writes its label into one list, so a single comparison checks which of them
  // ran, in what order, and that no other did.
  registerDrawerNeighbours({
    getBalance: () => calls.push('balance'),
    answerPaymentLink: (link) => calls.push(`answer ${link.text}`),
    showWalletBottomSheet: () => calls.push('wallet'),
    getUserOrders: () => calls.push('orders'),
    getAllNotification: () => calls.push('messages'),
    getAllRequestMoney: () => calls.push('money requests'),
  });
});

// These objects are module-wide and outlive the rendered tree, so each one replaced in the setup
// is put back or emptied here.
afterEach(() => {
  platformServices.deepLinks = originalDeepLinks;
  setFlushBarPresenter(null);
  resetDrawerNeighbours();
  resetPageSeams();
  Session.Token = '';
  Session.userName = '';
  locator.reset();
});

/**
 * The splash route holds the page with the drawer; any other route just prints its name, so
 * navigation can be checked without building real pages. The returned RouteHelper gives access to
 * the route stack.
 */
function renderHome() {
  render(
    <AppNavigator
      onGenerateRoute={({ name, arguments: args }) =>
        new PageRoute({ name, arguments: (args ?? {}) as RouteArguments }, () =>
          name === paths.splash ? (
            <StatelessPage buildDrawer={() => <MainDrawer />} buildPage={() => <p>خانه</p>} />
          ) : (
            <p>{name}</p>
          ),
        )
      }
    />,
  );
  return locator.get(RouteHelper);
}

/**
 * Returns the dialog so that callers can search inside it and not match something on the page
 * underneath.
 */
async function openDrawer() {
  await user.click(screen.getByRole('button', { name: 'باز کردن منوی پیمایش' }));
  return screen.getByRole('dialog');
}

describe('payment-result links while the drawer is open', () => {
  // The third column says whether the link reaches the payment neighbour, which must then get the
  // whole link text and not just the token. For 'x?OrderError?y' the expected call is 'answer
  // x?OrderError?y'; an unanswered link must leave the list empty.
  it.each<[string, string, boolean]>([
    ['the wallet charge succeeded', '?CreditSuccess', true],
    ['the wallet charge failed', 'https://app.test/?CreditError', true],
    ['a second "?" ends the token', 'x?OrderError?y', true],
    ['the order was paid', 'https://app.test/?OrderSuccess', true],
    ['more than a token after "?"', '?OrderSuccess&a=1', false],
    ['no "?"', 'OrderSuccess', false],
    ['letter case counts', '?creditsuccess', false],
    ['a bulk-order result, left to the finalize page', '?MajorShopingSuccess', false],
    ['an award result, left to the finalize page', '?CustomerAwardError', false],
  ])('%s: %s is answered: %s', async (_, link, answered) => {
    renderHome();
    await openDrawer();
    // The link arrives outside any React event, so act flushes the updates it may cause before the
    // expectation runs.
    act(() => deepLinks.deliver(link));
    expect(calls).toEqual(answered ? [`answer ${link}`] : []);
  });

  // Two deliveries are made while the drawer is closed, one before opening and one after the scrim
  // is tapped. The list stays empty for both, so a link delivered earlier is not replayed to a
  // drawer that opens later. The listener count going from 1 back to 0 shows that unmounting runs
  // the effect's cleanup.
  it('ignores links while closed, and listens only while open', async () => {
    renderHome();
    act(() => deepLinks.deliver('?CreditSuccess'));
    await openDrawer();
    expect(deepLinks.listening).toBe(1);
    await user.click(screen.getByTestId('drawer-scrim'));
    expect(deepLinks.listening).toBe(0);
    act(() => deepLinks.deliver('?CreditSuccess'));
    expect(calls).toEqual([]);
  });

  it('the address the app was opened with reaches the drawer', async () => {
    deepLinks.openedWith('https://app.test/?CreditSuccess', 1000);
    renderHome();
    await openDrawer();
    // An empty async act lets pending promises settle, since the opening address need not be there
    // yet when the drawer has just rendered.
    await act(async () => undefined);
    expect(calls).toEqual(['answer https://app.test/?CreditSuccess']);
  });

  it('prints a stream error and goes on listening', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderHome();
    await openDrawer();
    act(() => deepLinks.fail(new Error('broken')));
    // Delivered after the failure on purpose: it would go unanswered if an error ended the
    // subscription.
    act(() => deepLinks.deliver('?OrderError'));
    expect(log).toHaveBeenCalledWith('got err: Error: broken');
    expect(calls).toEqual(['answer ?OrderError']);
  });
});

describe('the main menu', () => {
  // The columns are the row's title, the neighbour calls in order, and the route stack from the
  // bottom up. A row that pushes a page leaves the splash entry beneath it; the wallet row opens a
  // sheet through its neighbour, so its stack stays at one entry.
  it.each<[string, string[], Array<[string, RouteArguments]>]>([
    ['مشاهده و افزایش موجودی کیف پول', ['balance', 'wallet'], [[paths.splash, {}]]],
    // The home page on its orders tab takes the place of the page holding the drawer.
    ['لیست سفارشات', ['orders'], [[paths.home, { index: 1, tabIndex: 0 }]]],
    [
      'همکاری با ما',
      [],
      [
        [paths.splash, {}],
        [paths.joinUsPage, {}],
      ],
    ],
    [
      'پیام ها',
      ['messages'],
      [
        [paths.splash, {}],
        [paths.notificationsPage, {}],
      ],
    ],
    [
      'دعوت از دوستان',
      [],
      [
        [paths.splash, {}],
        [paths.invitationPage, {}],
      ],
    ],
    [
      'در خواست وجه',
      ['money requests'],
      [
        [paths.splash, {}],
        [paths.requestMoneyPage, {}],
      ],
    ],
  ])('"%s" calls %j and leaves %j', async (title, expectedCalls, stack) => {
    const routes = renderHome();
    const drawer = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: title }));
    expect(calls).toEqual(expectedCalls);
    expect(routes.entries.map((e) => [e.settings.name, e.settings.arguments])).toEqual(stack);
  });

  it.each<[string, string, string, string]>([
    ['signed in', 'token-1', 'سلام، علی عزیـز', 'خروج از حساب کاربری'],
    ['signed out', '', 'سلام، وقت بخیر', 'ورود یه حساب کاربری'],
  ])('%s greets and names the last row accordingly', async (_, token, greeting, lastRow) => {
    // The profile is loaded in both cases, while the token from the setup is still in place. The
    // signed-out case therefore holds the name "علی" and must still greet without it, which shows
    // that the greeting depends on the session and not on the name being empty.
    await userInfo.getUserInfo(vi.fn(), vi.fn());
    Session.Token = token;
    renderHome();
    const drawer = await openDrawer();
    expect(within(drawer).getByText(greeting)).toBeInTheDocument();
    expect(within(drawer).getByRole('button', { name: lastRow })).toBeInTheDocument();
    expect(within(drawer).queryAllByRole('button', { name: 'ویرایش اطلاعات' })).toHaveLength(
      token ? 1 : 0,
    );
  });

  it.each([
    [5, ['5']],
    [0, []],
  ])('with %i unread messages the messages row shows %j', async (count, badges) => {
    // Must come before the render: the menu asks for the source once, when it mounts. A count of 0
    // must give no badge at all, not a badge reading "0".
    setUnreadCountSource(() => readableOfObservable(new ObservableValue(count)));
    renderHome();
    const drawer = await openDrawer();
    expect(
      within(drawer)
        .queryAllByTestId('drawer-unread-badge')
        .map((b) => b.textContent),
    ).toEqual(badges);
  });

  it('goes back from the about page to the menu, and the next back closes the drawer', async () => {
    renderHome();
    const drawer = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'درباره ما' }));
    expect(within(drawer).getByText('خرید آسان کیک و شیرینی با اپلیکیشن تیرابو')).toBeVisible();
    // The edit button belongs to the main menu alone, so its absence and return tell which page
    // the drawer thinks it is on.
    expect(within(drawer).queryByRole('button', { name: 'ویرایش اطلاعات' })).toBeNull();
    await user.click(within(drawer).getByRole('button', { name: 'برگشت' }));
    expect(within(drawer).getByRole('button', { name: 'ویرایش اطلاعات' })).toBeInTheDocument();
    // The same button now has another effect: on the menu it closes the drawer, while on the about
    // page it led back to the menu.
    await user.click(within(drawer).getByRole('button', { name: 'برگشت' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the profile form', () => {
  // The load has to finish before the drawer opens, because the form's controllers take their text
  // from the notifier once on mounting. Passing false leaves the notifier without a profile.
  async function openProfile(load = true) {
    if (load) await userInfo.getUserInfo(vi.fn(), vi.fn());
    renderHome();
    const drawer = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'ویرایش اطلاعات' }));
    return drawer;
  }

  it('shows an empty date box, not the placeholder, before any profile was loaded', async () => {
    stored = profileOf({ BirthDate: null });
    const drawer = await openProfile(false);
    // With no profile loaded the text is worked out from an empty date and profileLoaded false,
    // which gives an empty string, so no button may carry the placeholder.
    expect(within(drawer).queryByRole('button', { name: '1372/10/23' })).toBeNull();
    expect(within(drawer).getByText('تاریخ تولد')).toBeInTheDocument();
  });

  // Both actions choose the 3rd of the tenth month of 1372 first and differ only in the closing
  // button, so the cancel case proves that a choice already made is dropped. Year and month come
  // before the day because the day's cell is found by a name that contains them.
  async function chooseInPicker(dateBox: string, action: 'pick' | 'cancel') {
    await user.click(screen.getByRole('button', { name: dateBox }));
    await user.selectOptions(screen.getByRole('combobox', { name: 'سال' }), '1372');
    await user.selectOptions(screen.getByRole('combobox', { name: 'ماه' }), '10');
    await user.click(screen.getByRole('gridcell', { name: '3 دی 1372' }));
    await user.click(screen.getByRole('button', { name: action === 'pick' ? 'تایید' : 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument());
  }

  describe('the date picker', () => {
    // The arrow keys follow the reading direction, so the key table below holds only with a
    // right-to-left document. The direction is cleared afterwards because the document element is
    // shared with the other tests.
    beforeEach(() => {
      document.documentElement.dir = 'rtl';
    });
    afterEach(() => {
      document.documentElement.dir = '';
    });

    /** The picker on دی 1372, with the 5th chosen and focused. */
    async function onFifth() {
      // The caller must have set the stored birth date to 1370/05/12 beforehand, as the date box
      // is looked up by that text.
      const drawer = await openProfile();
      await user.click(within(drawer).getByRole('button', { name: '1370/05/12' }));
      await user.selectOptions(screen.getByRole('combobox', { name: 'سال' }), '1372');
      await user.selectOptions(screen.getByRole('combobox', { name: 'ماه' }), '10');
      await user.click(screen.getByRole('gridcell', { name: '5 دی 1372' }));
      return screen.getByRole('grid');
    }

    it('is a grid of weeks under the named weekdays, one day taking the Tab', async () => {
      stored = profileOf({ BirthDate: '1370/05/12' });
      const grid = await onFifth();
      expect(grid).toHaveAccessibleName('دی 1372');
      const rows = within(grid).getAllByRole('row');
      expect(
        within(rows[0]!)
          .getAllByRole('columnheader')
          .map((h) => h.getAttribute('aria-label')),
      ).toEqual(['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه']);
      // Row 0 holds the weekday names, and each later row must be a full week of seven cells. Home
      // leads from the 5th to the 4th, a Saturday, so the 1st is a Wednesday and the first week
      // has four cells before it. Cells without a day are not buttons, which is how the filter
      // below arrives at exactly 30 days.
      for (const row of rows.slice(1)) expect(within(row).getAllByRole('gridcell')).toHaveLength(7);
      const days = within(grid)
        .getAllByRole('gridcell')
        .filter((c) => c.tagName === 'BUTTON');
      expect(days).toHaveLength(30);
      // One day has tabIndex 0, so Tab enters the grid at a single place and the arrow keys do the
      // rest.
      expect(days.filter((d) => d.tabIndex === 0).map((d) => d.getAttribute('aria-label'))).toEqual(
        ['5 دی 1372'],
      );
      expect(screen.getByRole('gridcell', { name: '5 دی 1372' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });

    // Each key starts from the 5th. Down and Up move by a week: 5 + 7 = 12, while 5 - 7 = -2 runs
    // into the month before, which has 30 days, and lands on its 28th. Home and End go to the
    // Saturday and Friday of the same week, the 4th and the 10th. The page keys keep the day and
    // change the month.
    it.each([
      // Right to left: the next day lies to the left.
      ['{ArrowLeft}', '6 دی 1372'],
      ['{ArrowRight}', '4 دی 1372'],
      ['{ArrowDown}', '12 دی 1372'],
      ['{ArrowUp}', '28 آذر 1372'],
      ['{Home}', '4 دی 1372'],
      ['{End}', '10 دی 1372'],
      ['{PageDown}', '5 بهمن 1372'],
      ['{PageUp}', '5 آذر 1372'],
    ])('%s moves the focus to %s; Enter chooses it', async (key, day) => {
      stored = profileOf({ BirthDate: '1370/05/12' });
      await onFifth();
      await user.keyboard(key);
      expect(document.activeElement).toHaveAccessibleName(day);
      // The tab stop has to travel with the focus, also into a neighbouring month; otherwise Tab
      // would come back to a different day from the one left.
      expect(document.activeElement).toHaveAttribute('tabindex', '0');
      await user.keyboard('{Enter}');
      expect(document.activeElement).toHaveAttribute('aria-selected', 'true');
      await user.click(screen.getByRole('button', { name: 'تایید' }));
      await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument());
      const [d, month, year] = day.split(' ');
      const months: readonly string[] = JALALI_MONTHS;
      // Rebuilds the box text from the cell name: '28 آذر 1372' splits into 28, the month at index
      // 8 and 1372, giving 1372/09/28. The constant is widened to plain strings above so that
      // indexOf accepts a month cut out of a text.
      const text = `${year}/${String(months.indexOf(month!) + 1).padStart(2, '0')}/${d!.padStart(2, '0')}`;
      expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
    });
  });

  // The columns after the name are the date held, the picker action, the text in the box and the
  // date sent. The first row is the one where the last two differ: the box shows 1372/10/23 while
  // the body carries an empty string.
  it.each<[string, string | null, 'pick' | 'cancel' | null, string, string]>([
    ['no date held and none picked: "" is sent, not the placeholder', null, null, '1372/10/23', ''],
    ['a picked day', null, 'pick', '1372/10/03', '1372/10/03'],
    ['a cancelled picker keeps the held date', '1370/05/12', 'cancel', '1370/05/12', '1370/05/12'],
  ])('%s', async (_, held, action, boxShows, sent) => {
    stored = profileOf({ BirthDate: held });
    const drawer = await openProfile();
    const boxBefore = held ?? '1372/10/23';
    if (action) await chooseInPicker(boxBefore, action);
    expect(within(drawer).getByRole('button', { name: boxShows })).toBeInTheDocument();
    const first = within(drawer).getByLabelText('نام');
    await user.clear(first);
    await user.type(first, 'مریم');
    await user.click(within(drawer).getByRole('button', { name: 'ثبت اطلاعات' }));

    // The first Find came from opening the profile, so the second one marks the reload that
    // follows a successful save; by then the Update body is complete.
    await waitFor(() => expect(shop.to(FIND)).toHaveLength(2));
    // The fields without an input go back as they were loaded, null included. Email is null in the
    // profile but goes out as an empty string, because the form sends the text of its field.
    expect(shop.to(UPDATE).map((r) => r.body)).toEqual([
      {
        UserName: '09120000001',
        FirstName: 'مریم',
        LastName: 'رضایی',
        Gender: null,
        NationCode: null,
        BirthDate: sent,
        PicPath: null,
        Email: '',
      },
    ]);
    expect(shown.map((m) => [m.message, m.status])).toEqual([
      ['با موفقیت انجام شد', FlushBarStatus.SUCCESS],
    ]);
    // Reloaded: back on the main menu, greeting with the saved name.
    expect(await within(drawer).findByText('سلام، مریم عزیـز')).toBeVisible();
    // Role queries skip aria-hidden content, so the save button counts as gone although the
    // profile page is still mounted beside the menu.
    expect(within(drawer).queryByRole('button', { name: 'ثبت اطلاعات' })).toBeNull();
  });

  it.each<[string, (drawer: HTMLElement) => Promise<void>]>([
    [
      'the save button',
      (drawer) => user.click(within(drawer).getByRole('button', { name: 'ثبت اطلاعات' })),
    ],
    // The phone keyboard's Go key is an Enter.
    ['Enter in a field', (drawer) => user.type(within(drawer).getByLabelText('ایمیل'), '{Enter}')],
  ])(
    '%s saves; no tap or Enter sends again while the save runs; a failure stays',
    async (_, submit) => {
      // Keeps the Update request open until the test resolves it, which makes the time during the
      // save long enough to try a second tap and a second Enter.
      const answer = deferred<unknown>();
      updateAnswer = () => answer.promise;
      const drawer = await openProfile();
      await submit(drawer);
      await user.click(within(drawer).getByRole('button', { busy: true }));
      await user.type(within(drawer).getByLabelText('نام'), '{Enter}');
      expect(shop.to(UPDATE)).toHaveLength(1);
      await act(async () => answer.resolve(refused('نام معتبر نیست')));
      await waitFor(() => expect(shown.map((m) => m.message)).toEqual(['نام معتبر نیست']));
      expect(within(drawer).getByRole('button', { name: 'ثبت اطلاعات' })).toBeEnabled();
      // The single Find is the one that opened the profile: a refused save must not reload it,
      // since the flow goes on to the reload only after success.
      expect(shop.to(FIND)).toHaveLength(1);
    },
  );
});
