import { paths } from './paths';
import { PageRoute, RouteHelper, type HistoryHost } from './RouteHelper';

/**
 * A tab's history as Chromium keeps it: at most 50 entries; an entry added without a tap marks
 * the one it leaves as skippable, and a full history drops its oldest skippable entry (else its
 * oldest) to make room. A step onto an entry of another document leaves the app.
 */
class TabHistory implements History {
  static readonly MAX = 50;
  entries: { doc: string; url: string; state: unknown; skippable: boolean }[] = [];
  index = -1;
  /** The address of the other document a step went to. */
  left: string | null = null;
  /** Whether the next entries are added within a tap. */
  activated = false;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  scrollRestoration: ScrollRestoration = 'auto';

  constructor(before: readonly string[]) {
    for (const url of before) this.entries.push({ doc: url, url, state: null, skippable: false });
    this.entries.push({ doc: 'app', url: '/?OrderSuccess', state: null, skippable: false });
    this.index = this.entries.length - 1;
  }

  get length(): number {
    return this.entries.length;
  }

  get state(): unknown {
    return this.entries[this.index]!.state;
  }

  get current() {
    return this.entries[this.index]!;
  }

  pushState(state: unknown, _unused: string, url?: string | URL | null): void {
    if (!this.activated) this.current.skippable = true;
    this.entries = this.entries.slice(0, this.index + 1);
    if (this.entries.length >= TabHistory.MAX) {
      const skippable = this.entries.findIndex((e, i) => e.skippable && i < this.index);
      this.entries.splice(skippable >= 0 ? skippable : 0, 1);
    }
    this.entries.push({ doc: 'app', url: String(url), state, skippable: false });
    this.index = this.entries.length - 1;
  }

  replaceState(state: unknown, _unused: string, url?: string | URL | null): void {
    this.entries[this.index] = { ...this.current, state, url: String(url ?? this.current.url) };
  }

  go(delta = 0): void {
    setTimeout(() => {
      const target = this.index + delta;
      if (this.left !== null || target < 0 || target >= this.entries.length) return;
      this.index = target;
      if (this.current.doc !== 'app') {
        this.left = this.current.url;
        return;
      }
      const event = new PopStateEvent('popstate', { state: this.current.state });
      for (const listener of this.listeners) listener(event);
    }, 0);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  host(): HistoryHost {
    return {
      history: this,
      addEventListener: (_type, listener) => this.listeners.add(listener),
      removeEventListener: (_type, listener) => this.listeners.delete(listener),
    };
  }
}

/**
 * Lets every queued step of the fake tab run. Turns of the timer queue rather than a delay: on a
 * loaded machine a delay can fire before a step queued by the step before it.
 */
const steps = async () => {
  for (let turn = 0; turn < 20; turn++) await new Promise((done) => setTimeout(done, 0));
};

function startApp(before: readonly string[]) {
  const tab = new TabHistory(before);
  const helper = new RouteHelper();
  helper.start(({ name }) => new PageRoute({ name, arguments: {} }, () => null));
  const detach = helper.attachHistory(tab.host());
  const names = () => helper.entries.map((e) => (e.kind === 'sheet' ? 'sheet' : e.settings.name));
  return { tab, helper, names, stop: () => (detach(), helper.dispose()) };
}

/** A long visit before the app: pages opened by taps, the bank page last. */
const visited = (count: number) => [
  ...Array.from({ length: count }, (_, i) => `https://elsewhere.test/${i}`),
  'https://bank.test/pay',
];

describe('a bank return in a tab of any history length', () => {
  it.each([
    ['a short history', visited(3)],
    ['a history about to be full', visited(46)],
    ['a full history', visited(60)],
  ])(
    'in %s, the success sheet over home and its button home again stay in the app',
    async (_name, before) => {
      const app = startApp(before);
      // The start goes home and the result sheet opens, with no tap.
      void app.helper.goToRoute(paths.home, null, true);
      void app.helper.goToRoute(paths.cart);
      void app.helper.showSheet(() => null, { isDismissible: false });
      await steps();
      // "لیست سفارشات" is a tap: home as the only page.
      app.tab.activated = true;
      void app.helper.goToRoute(paths.home, null, true);
      await steps();
      expect(app.tab.left).toBeNull();
      expect([app.names(), app.tab.current.url]).toEqual([[paths.home], '/home']);

      // A sheet and a page opened and closed in code, then Back on a page.
      void app.helper.showSheet(() => null);
      app.helper.goBack();
      await steps();
      void app.helper.goToRoute(paths.cart);
      await steps();
      app.tab.back();
      await steps();
      expect(app.tab.left).toBeNull();
      expect([app.names(), app.tab.current.url]).toEqual([[paths.home], '/home']);
      app.stop();
    },
  );

  it('with room in the history, a pop steps back and leaves no entry behind', async () => {
    const app = startApp(visited(3));
    const length = app.tab.length;
    void app.helper.goToRoute(paths.cart);
    void app.helper.showSheet(() => null);
    app.helper.goBack(2);
    await steps();
    expect([app.tab.index, app.tab.current.url, app.names()]).toEqual([
      length - 1,
      '/',
      [paths.splash],
    ]);
    app.stop();
  });

  it('in a full history each Back pops one page, also after pops in code, while pages are left', async () => {
    const app = startApp(visited(60));
    void app.helper.goToRoute(paths.cart);
    void app.helper.goToRoute(paths.finalize);
    void app.helper.showSheet(() => null);
    await steps();
    app.helper.goBack();
    await steps();
    for (const left of [[paths.splash, paths.cart], [paths.splash]]) {
      app.tab.back();
      await steps();
      expect(app.names()).toEqual(left);
      expect(app.tab.left).toBeNull();
    }
    app.stop();
  });

  it('in a full history Back still closes a sheet opened after it filled', async () => {
    const app = startApp(visited(60));
    void app.helper.goToRoute(paths.cart);
    void app.helper.goToRoute(paths.finalize);
    void app.helper.showSheet(() => null);
    await steps();
    app.tab.back();
    await steps();
    expect(app.names()).toEqual([paths.splash, paths.cart, paths.finalize]);
    expect(app.tab.left).toBeNull();
    app.stop();
  });
});
