/*
 * Tests the script that fetches a returning customer's home page ahead, from the choice of its
 * files to the use of its answers. The file list is checked against a small hand-made bundle. The
 * generated text is then run through `new Function`, whose parameters put recorders in place of
 * the browser's globals. For the service requests, the app's real protected store writes the token
 * the script must decrypt, and the real client takes the answers from the same page object.
 * Session.Token is shared module state, so the client's tests set it only after the script has
 * run, and it is cleared after each one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../src/core/global/session.ts';
import { AHEAD_HANDOVER_KEY, type AheadHandover } from '../src/core/network_core/aheadHandover.ts';
import { ApiService } from '../src/core/network_core/ApiService.ts';
import { ProtectedStore } from '../src/core/shared_database/ProtectedStore.ts';
import { SharedManager } from '../src/core/shared_database/SharedManager.ts';
import { SharedKeys } from '../src/core/shared_database/sharedKeys.ts';
import { aheadFilesOf, homeAheadScript } from './homeAhead.ts';

const chunk = (name: string, fileName: string, extra: object = {}) => ({
  type: 'chunk',
  name,
  fileName,
  isEntry: false,
  imports: [] as string[],
  ...extra,
});

/**
 * The entry is listed among the home chunk's imports, as a shared main bundle would be, so the
 * test can show that it is left out.
 */
const bundle = {
  'assets/index-A.js': chunk('index', 'assets/index-A.js', { isEntry: true }),
  'assets/home-B.js': chunk('home', 'assets/home-B.js', {
    imports: ['assets/index-A.js', 'assets/c-C.js'],
    viteMetadata: { importedCss: new Set(['assets/home-B.css']) },
  }),
  'assets/c-C.js': chunk('c', 'assets/c-C.js', {
    viteMetadata: { importedCss: new Set(['assets/c-D.css']) },
  }),
  'assets/home-B.css': { type: 'asset' },
};

describe('the files fetched ahead', () => {
  it("are the road's file and its imports other than the main bundle, with their styles", () => {
    // The road's file comes first and its imports follow in their order; index-A.js is dropped for
    // its isEntry flag, and each name gets the base in front.
    expect(aheadFilesOf(bundle, 'home', '/app/')).toEqual({
      scripts: ['/app/assets/home-B.js', '/app/assets/c-C.js'],
      styles: ['/app/assets/home-B.css', '/app/assets/c-D.css'],
    });
  });

  it('stop the build when the road has no file', () => {
    expect(() => aheadFilesOf(bundle, 'cart')).toThrow('no chunk "cart"');
  });
});

/** A document head that records the attributes of each link the script adds to it. */
function recordingDocument(added: Record<string, string>[]) {
  return {
    createElement: () => {
      const attributes: Record<string, string> = {};
      return {
        attributes,
        // The script sets some values as properties and others through setAttribute; both end up
        // in one record under the attribute's name, so crossOrigin is read back as crossorigin.
        set rel(v: string) {
          attributes.rel = v;
        },
        set href(v: string) {
          attributes.href = v;
        },
        set crossOrigin(v: string) {
          attributes.crossorigin = v;
        },
        setAttribute: (name: string, v: string) => (attributes[name] = v),
      };
    },
    head: {
      // Records the attributes object itself, not a copy.
      appendChild: (l: { attributes: Record<string, string> }) => added.push(l.attributes),
    },
  };
}

describe('the script', () => {
  const files = { scripts: ['/assets/home-B.js'], styles: ['/assets/home-B.css'] };

  /** Runs the script over a store and a document head that record what it does. */
  function run(getItem: (key: string) => string | null) {
    const added: Record<string, string>[] = [];
    const document = recordingDocument(added);
    const script = homeAheadScript(SharedKeys.userName, files);
    // The parameter names shadow the globals of the same name, so the script's bare `localStorage`
    // and `document` are these two.
    new Function('localStorage', 'document', script)({ getItem }, document);
    return added;
  }

  it('preloads the home files when a session is stored', () => {
    const stored = (key: string) => (key === SharedKeys.userName ? '09120000001' : null);
    // Only the style sheet carries `as`: the script sets it for links whose rel is preload.
    expect(run(stored)).toEqual([
      { rel: 'modulepreload', href: '/assets/home-B.js', crossorigin: '' },
      { rel: 'preload', href: '/assets/home-B.css', crossorigin: '', as: 'style' },
    ]);
  });

  // Null and the empty string both fail the script's truth test, while the throw ends in its outer
  // catch, so none of the three reaches the loop that adds links.
  it.each([
    ['a first visit', () => null],
    ['a log-out', () => ''],
    [
      'a store the browser refuses',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('fetches nothing after %s', (_name, getItem) => {
    expect(run(getItem)).toEqual([]);
  });
});

describe('the answers asked for with the stored session', () => {
  const BASE = 'https://shop.test';
  const MANIFEST = 'https://update.test/update.json';
  const CONTENT = '/v1/Contents/Contents/Read';
  const PROFILE = '/v1/Identities/Customers/Find';
  const requests = {
    manifestUrl: MANIFEST,
    baseUrl: BASE,
    paths: [PROFILE, CONTENT],
    contentPath: CONTENT,
    tokenKey: SharedKeys.token,
    timeoutMs: 30_000,
  };
  // Builds a new Response at each call, because a body can be read only once.
  const envelope = (value: unknown) =>
    new Response(JSON.stringify({ IsSuccess: true, Message: null, Value: value }), {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  const slides = (...paths: string[]) => ({ Sliders: paths.map((PichPath) => ({ PichPath })) });

  // Without this a token or a shifted clock would carry over into the next test.
  afterEach(() => {
    Session.Token = '';
    vi.useRealTimers();
  });

  /**
   * The script run over a protected store holding `token` (none: a device without one), a
   * service answering through `answer`, and a page whose handover and head it fills; beside it
   * the app's client over the same page, whose own requests are recorded apart.
   */
  async function start({
    token = 'tok-1' as string | null,
    answer = (url: string): Promise<Response> =>
      Promise.resolve(
        url === MANIFEST ? new Response('{"lastUpdateVersionNumber":1}') : envelope(slides()),
      ),
  } = {}) {
    // A new factory for each start keeps one test's databases out of the next.
    const idb = new IDBFactory();
    if (token !== null) {
      await new SharedManager(() => localStorage, new ProtectedStore(idb)).putString(
        SharedKeys.token,
        token,
      );
    }
    const asked: { url: string; authorization: string | null }[] = [];
    const links: Record<string, string>[] = [];
    const page: Record<string, unknown> = {};
    const document = recordingDocument(links);
    const fetch = (url: string, init: RequestInit) => {
      // Headers looks names up in any letter case and gives null for one that is absent, which is
      // how a request without a token shows.
      asked.push({ url, authorization: new Headers(init.headers).get('authorization') });
      return answer(url);
    };
    const script = homeAheadScript(SharedKeys.userName, { scripts: [], styles: [] }, requests);
    // `globalThis` is a parameter too, so the handover lands on `page` and not on the test's own
    // global object.
    new Function('localStorage', 'document', 'globalThis', 'indexedDB', 'fetch', script)(
      { getItem: () => '09120000001' },
      document,
      page,
      idb,
      fetch,
    );
    // The manifest is asked for at once, the two service paths only after the token is read and
    // decrypted, hence the wait for one request or three.
    await vi.waitFor(() => expect(asked.length).toBe(token === null ? 1 : 3));
    // Gives the answers' promise chains a turn to run, so an arrival time is noted or a failed
    // entry dropped before the client asks.
    await new Promise((r) => setTimeout(r, 0));
    const own: string[] = [];
    const client = new ApiService(BASE, MANIFEST, {
      fetch: (url) => {
        own.push(url);
        return Promise.resolve(envelope(slides()));
      },
      handover: () => page[AHEAD_HANDOVER_KEY] as AheadHandover | undefined,
    });
    return { idb, asked, links, client, own };
  }

  it("sends the manifest bare and the service's requests with the stored token", async () => {
    const { asked } = await start();
    expect(asked).toEqual([
      { url: MANIFEST, authorization: null },
      { url: BASE + PROFILE, authorization: 'bearer tok-1' },
      { url: BASE + CONTENT, authorization: 'bearer tok-1' },
    ]);
  });

  it('hands each answer to the client once, for the token it was asked with', async () => {
    const { client, own } = await start();
    // The handover gives an answer only to a caller naming the token it was asked with, so this
    // must equal the stored one.
    Session.Token = 'tok-1';
    expect((await client.get(CONTENT))['Value']).toEqual(slides());
    expect(await client.getWithOutSystemResult()).toEqual({ lastUpdateVersionNumber: 1 });
    // An empty list proves that both answers came from the script's requests and not from the
    // client's own fetch.
    expect(own).toEqual([]);
    // Taking an answer removes it, so the same path now goes out over the client's fetch.
    await client.get(CONTENT);
    expect(own).toEqual([BASE + CONTENT]);
  });

  it.each([
    ['another token', async () => void (Session.Token = 'tok-2')],
    ['no session', async () => void (Session.Token = '')],
    [
      'an answer over a minute old',
      async () => {
        Session.Token = 'tok-1';
        // Only Date is faked, so real timers and promises keep running; the clock stands one
        // millisecond past a minute after now, and the answer arrived no later than now.
        vi.useFakeTimers({ now: Date.now() + 60_001, toFake: ['Date'] });
      },
    ],
  ])('the client asks anew for %s', async (_name, between) => {
    const { client, own } = await start();
    await between();
    await client.get(PROFILE);
    expect(own).toEqual([BASE + PROFILE]);
  });

  // The script deletes an entry whose fetch rejects. The client then finds nothing to take, and
  // its own fetch answers with a successful envelope.
  it('a failed answer is not handed over: the client asks anew', async () => {
    const { client, own } = await start({
      answer: (url) =>
        url === BASE + PROFILE
          ? Promise.reject(new TypeError('offline'))
          : Promise.resolve(envelope(null)),
    });
    Session.Token = 'tok-1';
    expect((await client.get(PROFILE))['IsSuccess']).toBe(true);
    expect(own).toEqual([BASE + PROFILE]);
  });

  it('a device without a token asks only for the manifest and leaves the store to the app', async () => {
    const { idb, asked } = await start({ token: null });
    expect(asked.map((a) => a.url)).toEqual([MANIFEST]);
    // Opening a missing database would create it; the script aborts that upgrade, so no database
    // remains. The write and read below show that the app can still make its own.
    expect(await idb.databases()).toEqual([]);
    const store = new SharedManager(() => localStorage, new ProtectedStore(idb));
    await store.putString(SharedKeys.token, 'later');
    expect(await store.getString(SharedKeys.token)).toBe('later');
  });

  // Of a.png and b.png the last is taken, a `javascript:` address fails the protocol check, and an
  // empty value has no Sliders array to read.
  it.each([
    [
      'the last slide',
      slides('https://cdn.test/a.png', 'https://cdn.test/b.png'),
      ['https://cdn.test/b.png'],
    ],
    ['no picture that is not http(s)', slides('javascript:alert(1)'), []],
    ['no slides', {}, []],
  ])('preloads the picture of %s', async (_name, content, expected) => {
    const { links } = await start({
      // Other requests get a null value, so a link can come only from the home content.
      answer: (url) => Promise.resolve(url === BASE + CONTENT ? envelope(content) : envelope(null)),
    });
    // The link is added only after the answer's body has been read and parsed, later than `start`
    // promises.
    await vi.waitFor(() => expect(links.map((l) => l.href)).toEqual(expected));
    for (const link of links)
      expect(link).toMatchObject({ rel: 'preload', as: 'image', fetchpriority: 'high' });
  });
});
