// Incoming deep links as a stream of link texts. A phone delivers them to the running app; in a
// browser the bank page returns by loading the app anew at an address whose query holds the
// result, so the browser stand-in keeps that address as the link it was opened with.

export interface IncomingLink {
  readonly text: string;
  /** When the link reached the app (ms since the epoch). */
  readonly receivedAt: number;
}

export type DeepLinkListener = (link: IncomingLink) => void;
export type DeepLinkErrorListener = (error: unknown) => void;

export interface DeepLinkService {
  /**
   * Delivers the links that arrive while listening; the address the app was opened with, when it
   * carries a query, is handed to each new listener as well. Returns the stop.
   */
  listen(onLink: DeepLinkListener, onError?: DeepLinkErrorListener): () => void;
}

/** The part of `window` the browser stand-in reads. */
export interface DeepLinkHost {
  readonly location: { readonly href: string; readonly search: string };
  addEventListener(type: 'popstate', listener: () => void): void;
}

interface Subscriber {
  readonly onLink: DeepLinkListener;
  readonly onError?: DeepLinkErrorListener;
}

class LinkStream {
  private readonly subscribers = new Set<Subscriber>();

  get size(): number {
    return this.subscribers.size;
  }

  add(subscriber: Subscriber, replay: IncomingLink | null): () => void {
    this.subscribers.add(subscriber);
    // Handed over after `listen` has returned, like any later link.
    if (replay) {
      queueMicrotask(() => {
        if (this.subscribers.has(subscriber)) subscriber.onLink(replay);
      });
    }
    return () => this.subscribers.delete(subscriber);
  }

  emit(link: IncomingLink): void {
    for (const s of [...this.subscribers]) s.onLink(link);
  }

  fail(error: unknown): void {
    for (const s of [...this.subscribers]) s.onError?.(error);
  }
}

export class BrowserDeepLinkService implements DeepLinkService {
  private readonly stream = new LinkStream();
  /** The opening address, read before the app frame resets it to "/". */
  private readonly entry: IncomingLink | null;

  constructor(
    host: DeepLinkHost | null = (globalThis as { window?: DeepLinkHost }).window ?? null,
    private readonly now: () => number = Date.now,
  ) {
    // Only a query counts: a "?" inside the fragment is not the bank's answer.
    const href = host?.location.href ?? '';
    this.entry =
      (host?.location.search ?? '') !== '' ? { text: href, receivedAt: this.now() } : null;
    // The app never writes a query into its own history entries: one that comes back on a
    // history step was put there from outside.
    host?.addEventListener('popstate', () => {
      if (host.location.search !== '') {
        this.stream.emit({ text: host.location.href, receivedAt: this.now() });
      }
    });
  }

  listen(onLink: DeepLinkListener, onError?: DeepLinkErrorListener): () => void {
    return this.stream.add({ onLink, onError }, this.entry);
  }
}

/** Tests deliver links and stream errors by hand and see who listens. */
export class FakeDeepLinkService implements DeepLinkService {
  private readonly stream = new LinkStream();

  constructor(private entry: IncomingLink | null = null) {}

  get listening(): number {
    return this.stream.size;
  }

  /** The address the app was opened with, handed to each listener that starts afterwards. */
  openedWith(text: string, receivedAt = Date.now()): void {
    this.entry = { text, receivedAt };
  }

  listen(onLink: DeepLinkListener, onError?: DeepLinkErrorListener): () => void {
    return this.stream.add({ onLink, onError }, this.entry);
  }

  deliver(text: string, receivedAt = Date.now()): void {
    this.stream.emit({ text, receivedAt });
  }

  fail(error: unknown): void {
    this.stream.fail(error);
  }
}
