import { render, screen } from '@testing-library/react';
import { ObservableValue } from '@/core/base/ChangeNotifier';
import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import {
  favoritesSource,
  type Readable,
  readableOfObservable,
  resetPageSeams,
} from '@/core/base/pageSeams';
import { FavoritesController } from '@/feature/presentation/manager/favorites_controller/FavoritesController';
import { registeredController } from '@/feature/presentation/manager/registeredController';
import { getFavoritesTab } from '@/feature/presentation/ui/pages/home_page/homeSeams';
import { settle } from '@/feature/testing/deferred';
import { wiredStart } from '@/feature/testing/wiredStart';
import { locator } from '@/locator';
import { lazyView, readableOnceLoaded } from './frame';
import { feature, loadFeatures } from './index';

describe('a value whose feature loads on its first follow', () => {
  interface Load {
    resolve(source: Readable<number>): void;
    reject(error: Error): void;
  }

  function setUp() {
    const value = new ObservableValue(3);
    const loads: Load[] = [];
    // Each call of the loader adds an entry, so the length of `loads` counts the downloads begun
    // and `loads[0]` settles the first.
    const readable = readableOnceLoaded(
      () => new Promise<Readable<number>>((resolve, reject) => loads.push({ resolve, reject })),
      0,
    );
    return { value, loads, readable };
  }

  it('shows the fallback, loads once, then follows and announces the loaded value', async () => {
    const { value, loads, readable } = setUp();
    expect(loads).toHaveLength(0);
    const seen: number[] = [];
    readable.subscribe(() => seen.push(readable.get()));
    // The second follower arrives while the first load is pending and shares it, so the count
    // stays at 1.
    readable.subscribe(() => undefined);
    expect([loads.length, readable.get()]).toEqual([1, 0]);

    // On arrival each waiting listener is subscribed to the loaded source and then called once, so
    // 3 is seen although the observable itself has not changed.
    loads[0]!.resolve(readableOfObservable(value));
    await settle();
    expect(seen).toEqual([3]);
    value.value = 5;
    expect(seen).toEqual([3, 5]);
  });

  it('a view gone before the load hears nothing, and one gone after stops hearing', async () => {
    const { value, loads, readable } = setUp();
    const early = vi.fn();
    const late = vi.fn();
    // Followed and dropped at once: the load goes on, but the listener has left the map before the
    // source arrives.
    readable.subscribe(early)();
    const stopLate = readable.subscribe(late);
    loads[0]!.resolve(readableOfObservable(value));
    await settle();
    stopLate();
    value.value = 7;
    // The single call to `late` is the announcement on arrival. The change to 7 comes after it
    // stopped, yet `get` still reads through to the source.
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
    expect(readable.get()).toBe(7);
  });

  it('a failed load is tried again by the next view', async () => {
    const { value, loads, readable } = setUp();
    readable.subscribe(() => undefined);
    // A rejection clears the pending load without telling the listeners, so the value stays at the
    // fallback 0 until another follow starts a second load.
    loads[0]!.reject(new Error('offline'));
    await settle();
    expect(readable.get()).toBe(0);
    readable.subscribe(() => undefined);
    expect(loads).toHaveLength(2);
    loads[1]!.resolve(readableOfObservable(value));
    await settle();
    expect(readable.get()).toBe(3);
  });
});

describe('the favourites the home page draws before their feature is in', () => {
  beforeEach(wiredStart);
  afterEach(() => {
    resetPageSeams();
    locator.reset();
    ControllerRegistry.clear();
  });

  it('the bottom bar item loads the favourites, then asks for the list', async () => {
    await feature('frame');
    // Spied on the prototype because no controller exists yet; the one built later by the load
    // picks up the stub.
    const asked = vi.spyOn(FavoritesController.prototype, 'getAllFavorites').mockResolvedValue();
    expect(locator.isRegistered(FavoritesController)).toBe(false);
    favoritesSource()!.getAllFavorites();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['loaded after the frame', ['frame', 'favorites']],
    ['loading beside the frame', ['favorites', 'frame']],
  ] as const)('the favourites %s give their own toggle value at once', async (_, order) => {
    // Both loads are begun before either module is wired, so the frame finds the favourites
    // already under way and leaves the source to them.
    for (const name of order) void feature(name);
    await loadFeatures(order);
    registeredController(FavoritesController).selectedProductIsMyFavorite.value = true;
    expect(favoritesSource()!.selectedProductIsMyFavorite.get()).toBe(true);
  });

  it('the favourites tab shows a spinner, then the list of the loaded holder', async () => {
    await feature('frame');
    const Tab = getFavoritesTab();
    render(<Tab />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByTestId('home-favorites')).toBeInTheDocument();
    expect(locator.isCreated(FavoritesController)).toBe(true);
  });
});

describe('a view whose code loads with its first showing', () => {
  it('offers a retry in its place when its code does not come, and shows once it does', async () => {
    // Read anew at each load, so flipping it decides how the next attempt ends.
    let fail = true;
    const View = lazyView(
      () =>
        fail
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(({ name }: { name: string }) => <p>{name} is here</p>),
      () => <p>loading</p>,
    );
    render(
      <main>
        <h1>home</h1>
        <View name="the tab" />
      </main>,
    );
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    expect(screen.getByText('عملیات با خطا مواجه شد!')).toBeVisible();
    // The heading stands outside the view, which shows that the failure stays within the view's
    // own boundary.
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
    // Must change before the click, since the retry runs the loader again.
    fail = false;
    retry.click();
    expect(await screen.findByText('the tab is here')).toBeVisible();
  });
});
