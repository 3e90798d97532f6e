/*
 * Checks that a page whose code fails to download can be retried in place, and that code fetched
 * ahead is not fetched again. The lazy pages come from a loader that counts its calls and rejects
 * the first few, and they are drawn inside a load boundary, itself inside a plain error boundary.
 * What is on screen tells which boundary answered, and the count tells how often the code was
 * fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { lazy, preloadPage } from './lazyPage';
import { PageLoadBoundary } from './PageLoadBoundary';

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A page module whose first `failures` downloads fail. */
function flakyPage(failures: number) {
  let calls = 0;
  const load = () => {
    calls++;
    // With 2 failures, calls 1 and 2 reject and call 3 resolves; with 0 the first call already
    // resolves.
    return calls <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: Shown });
  };
  return { Page: lazy(load), calls: () => calls };
}

class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>outer: {this.state.error}</p> : this.props.children;
  }
}

function drawn(children: ReactNode) {
  return render(
    <Outer>
      <p>rest of the app</p>
      <PageLoadBoundary>
        <Suspense fallback={<p>loading</p>}>{children}</Suspense>
      </PageLoadBoundary>
    </Outer>,
  );
}

describe('a page whose code fails to download', () => {
  // React reports every caught render error on the console.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['once', 1],
    ['twice', 2],
  ])('fails %s, shows the retry each time, then the page', async (_name, failures) => {
    const { Page, calls } = flakyPage(failures);
    drawn(<Page text="the page" />);
    for (let i = 1; i <= failures; i++) {
      // The rejection reaches the screen asynchronously, so each round waits for the retry button
      // before pressing it.
      fireEvent.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
      expect(screen.getByText('rest of the app')).toBeTruthy();
    }
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(calls()).toBe(failures + 1);
  });

  it('loads once when it does not fail, even drawn twice', async () => {
    const { Page, calls } = flakyPage(0);
    drawn(
      <>
        <Page text="a" />
        <Page text="b" />
      </>,
    );
    expect(await screen.findByText('b')).toBeTruthy();
    expect(calls()).toBe(1);
  });

  it('leaves other errors to the boundaries above', () => {
    function Broken(): ReactNode {
      throw new Error('broken page');
    }
    drawn(<Broken />);
    // A plain Error is not a PageLoadError, so it passes the inner boundary, and the prefix shows
    // that Outer caught it.
    expect(screen.getByText('outer: broken page')).toBeTruthy();
  });
});

describe('a page fetched ahead of its route', () => {
  it('draws at once, without the loading view, and its code is fetched once', async () => {
    const { Page, calls } = flakyPage(0);
    await preloadPage(Page);
    drawn(<Page text="the page" />);
    // Read without waiting: once the code has arrived, LazyPage picks the loaded component itself,
    // so nothing suspends.
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(calls()).toBe(1);
  });

  it('fetches again when drawn after a failed fetch ahead', async () => {
    const { Page, calls } = flakyPage(1);
    // The fetch ahead rejects with the loader's own error, as only the lazy wrapper turns it into
    // a PageLoadError.
    await expect(preloadPage(Page)).rejects.toThrow('Failed to fetch');
    drawn(<Page text="the page" />);
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(calls()).toBe(2);
  });
});
