/*
 * Runs the home page inside the real navigator, with stub repositories, fake timers and captured
 * flush bar messages. Before each case the locator, the counters and the page seams are set up
 * afresh. A case then calls `openHome`, which registers the holders, renders and navigates, and
 * afterwards drives the page by clicks, Back or advancing time. `flush` has to follow such a step
 * before the result is read, since navigation finishes in later promises and timers.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { scoreRepositoryOf } from '@/feature/testing/scoreFixture';
import { StrictMode } from 'react';
import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { left, right } from '@/core/base/Either';
import { resetPageSeams } from '@/core/base/pageSeams';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { CONNECTION_ERROR } from '@/core/errors/exception';
import { ServerFailure } from '@/core/errors/failure';
import { type FlushBarMessage, setFlushBarPresenter } from '@/core/flush_bar/flushBar';
import { FakeFirebaseService } from '@/core/platform/FirebaseService';
import { platformServices } from '@/core/platform/services';
import { ContentModel } from '@/feature/data/models/contents/ContentModel';
import { GroupModel } from '@/feature/data/models/contents/GroupModel';
import { SliderModel } from '@/feature/data/models/contents/SliderModel';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import { ReadUserInfoModel } from '@/feature/data/models/users_info/ReadUserInfoModel';
import type { UsersInfoRepository } from '@/feature/domain/repositories/UsersInfoRepository';
import { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import { FavoritesController } from '@/feature/presentation/manager/favorites_controller/FavoritesController';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { HomePageSearchNotifier } from '@/feature/presentation/manager/search/HomePageSearchNotifier';
import { SlidersController } from '@/feature/presentation/manager/sliders_controller/SlidersController';
import { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import {
  PageRoute,
  RouteHelper,
  type RouteArguments,
} from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { settle } from '@/feature/testing/deferred';
import { locator, setupLocator } from '@/locator';
import { HomePage } from './HomePage';
import { EXIT_WINDOW_MS, HOME_EXIT_MESSAGE } from './homeTexts';
import { setOrdersTab } from './homeSeams';

const product = (id: number, name: string) =>
  new ProductModel({ storeProductId: id, productName: name, price: 10000, productUnitTypeId: 1 });

/**
 * Each of the five sections has one entry, so all of them are drawn; a case that wants fewer
 * passes its own content.
 */
const fullContent = new ContentModel({
  groups: [new GroupModel(1, 'کیک'), new GroupModel(2, 'دسر')],
  sliders: [
    new SliderModel({ id: 1, title: 'اسلاید یک' }),
    new SliderModel({ id: 2, title: 'دو' }),
  ],
  homemadeCookies: [product(1, 'کلوچه')],
  latestProductsPurchased: [product(2, 'رولت')],
  newStoreProducts: [product(3, 'کاپ کیک')],
  bestSellingStoreProducts: [product(4, 'باقلوا')],
  popularStores: [new StoreModel({ id: 1, name: 'قنادی گل سرخ' })],
});

/**
 * The stub counts its calls here, and `userInfoFailures` says how many of the next calls fail.
 * Both are reset before each case.
 */
let userInfoRequests: number;
let userInfoFailures: number;
let flushes: FlushBarMessage[];
/**
 * Read when the module loads, before a fake takes its place, so that it can be put back after each
 * case.
 */
const originalFirebase = platformServices.firebase;

/**
 * Runs after `setupLocator`. The registrations are lazy, so a holder is built at its first lookup,
 * with the stubs given here.
 */
function registerHolders(content: ContentModel) {
  const users = {
    getUserInfo: async () => {
      // Counted before the failure check, so a failed request counts as well.
      userInfoRequests++;
      if (userInfoFailures > 0) {
        // Each failure is used up, so a value of 1 fails the first request and lets the retry
        // through.
        userInfoFailures--;
        return left(new ServerFailure(CONNECTION_ERROR));
      }
      return right(new ReadUserInfoModel(1, null, 'علی', null, 1, null, null, null, null, null));
    },
  } as unknown as UsersInfoRepository;
  const contentRepository = {
    getContent: async () => right(content),
    getProductOfSlide: async () => right([]),
  };
  locator.registerLazySingleton(ContentBloc, () => new ContentBloc(contentRepository));
  locator.registerLazySingleton(UserInfoNotifier, () => new UserInfoNotifier(users));
  locator.registerLazySingleton(
    ScoreNotifier,
    () => new ScoreNotifier(scoreRepositoryOf({ getScore: async () => right(1250) })),
  );
  locator.registerLazySingleton(SlidersController, () => new SlidersController(contentRepository));
  // Gets empty objects in place of its dependencies, so the cases hold only while no search is
  // made.
  locator.registerLazySingleton(
    HomePageSearchNotifier,
    () => new HomePageSearchNotifier({} as never, {} as never),
  );
  locator.registerLazySingleton(
    FavoritesController,
    () => new FavoritesController({ getAllFavorites: async () => right([]) } as never),
  );
}

/** The home page over a first page, as after sign-in from a page that stays. */
async function openHome(content = fullContent, args: RouteArguments = {}) {
  // Must come before the render, as the page looks its holders up when it mounts.
  registerHolders(content);
  // StrictMode mounts twice in development, which brings out a start sequence that would run
  // twice. Every route but home draws the plain first page, and the home page gets `args` from
  // this call, not the arguments carried by the route.
  render(
    <StrictMode>
      <AppNavigator
        onGenerateRoute={({ name, arguments: given }) =>
          new PageRoute({ name, arguments: (given as RouteArguments) ?? {} }, () =>
            name === paths.home ? <HomePage routeArguments={args} /> : <p>first</p>,
          )
        }
      />
    </StrictMode>,
  );
  const routes = locator.get(RouteHelper);
  // The navigation's promise is not awaited; the flush after it carries the page through its
  // start.
  act(() => void routes.goToRoute(paths.home, args));
  await flush();
  return routes;
}

/**
 * Lets the start sequence and the history traversals run to their end (a traversal is a chain
 * of zero-delay timers, which fake time runs a millisecond apart).
 */
async function flush() {
  // A promise may set a timer and that timer may resolve another promise, so the two are run in
  // turn over five rounds. One call moves fake time by only 5 ms, too little to disturb the exit
  // window.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await settle();
      vi.advanceTimersByTime(1);
    });
  }
}

async function browserBack() {
  // `history.back()` only starts the traversal; the flush lets it arrive.
  act(() => history.back());
  await flush();
}

/**
 * The whole stack from bottom to top, so a comparison also shows that nothing else was pushed or
 * dropped.
 */
const routeNames = (routes: RouteHelper) => routes.entries.map((e) => e.settings.name);
/**
 * Filtered by text, so other messages, such as a connection error, do not count.
 */
const exitMessages = () => flushes.filter((f) => f.message === HOME_EXIT_MESSAGE);

beforeEach(() => {
  // Just these four functions are faked, so advancing the timers does not move `Date`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // The browser history is shared by the cases in this file, so the address is put back before a
  // new navigator reads it.
  history.replaceState(null, '', '/');
  document.documentElement.dir = 'rtl';
  locator.reset();
  setupLocator();
  ControllerRegistry.clear();
  platformServices.firebase = new FakeFirebaseService(null);
  userInfoRequests = 0;
  userInfoFailures = 0;
  flushes = [];
  setFlushBarPresenter((m) => flushes.push(m));
  // The stub prints its sub-tab index, which lets the cases read the chosen sub-tab from the page.
  setOrdersTab({ loadOrders: () => undefined, Tabs: ordersSubTab });
});

function ordersSubTab({ tabIndex }: { tabIndex: number }) {
  return <p>orders sub-tab {tabIndex}</p>;
}

afterEach(() => {
  // Unmounts first, while the holders that the page uses are still registered.
  cleanup();
  setFlushBarPresenter(null);
  platformServices.firebase = originalFirebase;
  resetPageSeams();
  // Disposed before the locator is reset, as a lookup afterwards would no longer give this
  // instance.
  locator.get(RouteHelper).dispose();
  locator.reset();
  ControllerRegistry.clear();
  vi.useRealTimers();
});

describe('the home page', () => {
  it('starts once under StrictMode and shows the greeting, groups, slider and sections in order', async () => {
    await openHome();
    // The double mount of StrictMode must still lead to a single request.
    expect(userInfoRequests).toBe(1);
    expect(screen.getByText('سلام ،علی خوش اومدی')).toBeInTheDocument();
    expect(within(screen.getByTestId('home-groups')).getAllByRole('button')).toHaveLength(2);
    expect(document.querySelector('.home-sliders')).toBeInTheDocument();
    // Matches come in document order, so the comparison checks the order of the sections as well
    // as their presence.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'شیرینی های خانگی امروز',
      'آخرین خرید ها',
      'جدیدترین محصولات',
      'پرفروش ترین ها',
      'قنادی های محبوب',
    ]);
  });

  it('a failed user info shows the failure view, and its retry loads the page', async () => {
    userInfoFailures = 1;
    await openHome();
    // One message for one failed request, and the absent progress bar below shows that the page
    // has stopped waiting.
    expect(flushes.map((f) => f.message)).toEqual([CONNECTION_ERROR]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => screen.getByRole('button', { name: 'تلاش دوباره' }).click());
    await flush();
    // The failed request and its retry make two.
    expect(userInfoRequests).toBe(2);
    expect(screen.getByText('سلام ،علی خوش اومدی')).toBeInTheDocument();
  });

  it('a content with only popular confectioneries shows that one section', async () => {
    await openHome(new ContentModel({ popularStores: fullContent.popularStores }));
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'قنادی های محبوب',
    ]);
    // The groups row itself stays on the page, only without buttons.
    expect(within(screen.getByTestId('home-groups')).queryAllByRole('button')).toHaveLength(0);
  });

  it('one Back keeps the loaded page and says so; a second within 3 seconds leaves it', async () => {
    const routes = await openHome();
    await browserBack();
    // The first Back is refused, so the stack is as it was before.
    expect(routeNames(routes)).toEqual([paths.splash, paths.home]);
    expect(exitMessages().map((m) => m.status)).toEqual([FlushBarStatus.INFO]);
    // Stops half a second short of the window, which leaves room for the few milliseconds that the
    // next Back adds.
    await act(async () => void vi.advanceTimersByTime(EXIT_WINDOW_MS - 500));
    await browserBack();
    expect(routeNames(routes)).toEqual([paths.splash]);
    // Still the message of the first Back; leaving adds none.
    expect(exitMessages()).toHaveLength(1);
  });

  it('a Back more than 3 seconds after the first is refused again', async () => {
    const routes = await openHome();
    await browserBack();
    await act(async () => void vi.advanceTimersByTime(4000));
    await flush();
    await browserBack();
    expect(routeNames(routes)).toEqual([paths.splash, paths.home]);
    // The window had run out, so the second Back counts as a first one and gives its own message.
    expect(exitMessages()).toHaveLength(2);
  });

  it('a home page taken off the stack by navigation shows no exit message', async () => {
    const routes = await openHome();
    // With `true` as third argument the new route replaces the whole stack. The home page goes
    // away without a Back, and this must not be taken for an attempt to exit.
    act(() => void routes.goToRoute('/other', {}, true));
    await flush();
    expect(routeNames(routes)).toEqual(['/other']);
    expect(exitMessages()).toHaveLength(0);
  });

  it('on the orders tab Back goes to the main tab without a message', async () => {
    const routes = await openHome();
    act(() => screen.getByRole('button', { name: 'سفارشات' }).click());
    await flush();
    expect(screen.getByText('orders sub-tab 0')).toBeInTheDocument();
    await browserBack();
    expect(routeNames(routes)).toEqual([paths.splash, paths.home]);
    expect(screen.queryByText(/orders sub-tab/)).toBeNull();
    expect(screen.getByText('سلام ،علی خوش اومدی')).toBeInTheDocument();
    // This Back was spent on the change of tab, so it opens no exit window; the next one, on the
    // main tab, is the first to give the message.
    expect(exitMessages()).toHaveLength(0);
    await browserBack();
    expect(exitMessages()).toHaveLength(1);
  });

  it('opened on the bulk orders asks for the orders and shows that sub-tab', async () => {
    const loadOrders = vi.fn();
    // Replaces the stub set before each case with one whose calls can be checked. It has to be in
    // place before the page opens.
    setOrdersTab({ loadOrders, Tabs: ordersSubTab });
    // `index` 1 picks the orders tab and `tabIndex` 2 its sub-tab.
    await openHome(fullContent, { index: 1, tabIndex: 2 });
    expect(screen.getByText('orders sub-tab 2')).toBeInTheDocument();
    expect(loadOrders).toHaveBeenCalled();
  });
});

describe("the home page's pictures", () => {
  const picture = (name: string) => `https://pictures.test/${name}.png`;
  // Gives every picture its own name, so a source tells which part of the page asked for it. With
  // 2 the slides are slide-1 and slide-2; with 0 the slider list is empty.
  const pictured = (slides: number) =>
    new ContentModel({
      groups: [new GroupModel(1, 'کیک', picture('group'))],
      sliders: Array.from(
        { length: slides },
        (_, i) => new SliderModel({ id: i + 1, pichPath: picture(`slide-${i + 1}`) }),
      ),
      homemadeCookies: [new ProductModel({ storeProductId: 1, picPath: picture('product') })],
    });
  // Takes an image's `src` as the sign that it is being fetched, so one held back must have no
  // test address there yet. Sorting makes the comparison independent of the place on the page.
  const fetching = () =>
    [...document.querySelectorAll('img')]
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => src.startsWith('https://pictures.test/'))
      .sort();
  // Written in alphabetical order to match the sorted result of `fetching`.
  const all = [picture('group'), picture('product'), picture('slide-1'), picture('slide-2')];

  it.each([
    ['has loaded', 'load'],
    ['has failed', 'error'],
  ] as const)('fetch the opening slide first, the others once it %s', async (_name, settled) => {
    await openHome(pictured(2));
    // The slider opens on its last slide.
    expect(fetching()).toEqual([picture('slide-2')]);
    const opening = document.querySelector(`img[src="${picture('slide-2')}"]`)!;
    // The case fires the event itself instead of waiting for a real picture. Load and error must
    // both release the others, or one broken slide would hold back the whole page.
    act(() => void opening.dispatchEvent(new Event(settled)));
    await flush();
    // After an error the opening slide's picture is gone from the page, so the expected list
    // leaves out slide-2, the only name ending in "2.png".
    expect(fetching()).toEqual(settled === 'load' ? all : all.filter((p) => !p.endsWith('2.png')));
  });

  it('do not wait for an opening slide that takes too long', async () => {
    await openHome(pictured(2));
    expect(fetching()).toEqual([picture('slide-2')]);
    // Neither load nor error is fired here, so only the passing of time can release the other
    // pictures.
    await act(async () => void vi.advanceTimersByTime(4_000));
    expect(fetching()).toEqual(all);
  });

  it('without slides load at once', async () => {
    await openHome(pictured(0));
    // There is no opening slide to wait for, so no event or advance of the clock is needed beyond
    // the opening itself.
    expect(fetching()).toEqual([picture('group'), picture('product')]);
  });
});
