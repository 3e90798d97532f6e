// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MESSAGES } from './routes/catalog.ts';
import { checkSeed, loadSeed } from './seed.ts';
import { SeedError } from './seedChecks.ts';
import type { Seed } from './seed.ts';
import { useEmulator } from './testing.ts';

/**
 * Set up once for the whole file: `call` returns the status and the parsed body, while `url`
 * serves the one test that needs the raw text.
 */
const api = useEmulator();

const READ = '/v1/Contents/Contents/Read';

/**
 * Signs in anew for each call, so a refusal comes from the path and its parameters and not from a
 * missing session.
 */
async function asCustomer(path: string) {
  return api.call(path, { token: await api.signIn('09120000001') });
}

describe('catalog answers', () => {
  it.each([
    READ,
    '/v1/Contents/SliderStoreProducts/Read?Id=1',
    '/v1/Stores/StoreInformation/Read?StoreId=1',
    '/v1/Stores/StoreProductFilters/ByStore?GroupId=1',
    '/v1/Stores/Stores/Search?SearchValue',
    '/v1/Products/Search/Read?SearchValue=a',
  ])('refuses %s without a session', async (path) => {
    expect((await api.call(path, { token: '' })).status).toBe(401);
  });

  it('writes the home content keys in the order the app reads them, reals with a fraction', async () => {
    const token = await api.signIn('09120000001');
    // Fetched directly because the raw text matters here: once parsed, 4.0 and 4 are the same
    // number and the fraction can no longer be seen.
    const response = await fetch(`${api.url}${READ}`, {
      headers: { authorization: `bearer ${token}` },
    });
    const text = await response.text();
    const value = JSON.parse(text).Value;
    // Compared as a list of names, because `toEqual` on the object itself would ignore the order
    // of its keys.
    expect(Object.keys(value)).toEqual([
      'MobileNo',
      'IsUserLogined',
      'CustomerFullName',
      'TotalScore',
      'Groups',
      'PopularStores',
      'NewStoreProducts',
      'BestSellingStoreProducts',
      'LatestProductsPurchased',
      'HomemadeCookies',
      'Sliders',
    ]);
    expect(Object.keys(value.Sliders[0])).toEqual([
      'Id',
      'Title',
      'Inx',
      'Alt',
      'PichPath',
      'Link',
      'Description',
    ]);
    // The closing comma belongs to the check: it keeps a value such as 4.05 from matching.
    expect(text).toContain('"Rate":4.0,');
  });

  it.each([
    ['/v1/Contents/SliderStoreProducts/Read?Id=99', MESSAGES.noSlide],
    ['/v1/Stores/StoreInformation/Read?StoreId=99', MESSAGES.noStore],
    ['/v1/Contents/SliderStoreProducts/Read?Id=x', 'مقدار Id باید عدد صحیح باشد'],
    ['/v1/Stores/StoreInformation/Read', 'پارامتر StoreId ارسال نشده است'],
    ['/v1/Stores/StoreProductFilters/ByStore?GroupId=', 'مقدار GroupId باید عدد صحیح باشد'],
    ['/v1/Products/Search/Read', 'پارامتر SearchValue ارسال نشده است'],
  ])('answers %s with a 400 and its message', async (path, message) => {
    const answer = await asCustomer(path);
    // Compared as a pair, so a failure shows the status and the message together.
    expect([answer.status, answer.body.Message]).toEqual([400, message]);
  });

  it('finds nothing for a blank search text and echoes it', async () => {
    // A plus sign in a query string decodes to a space, hence the single space echoed below.
    const answer = await asCustomer('/v1/Products/Search/Read?SearchValue=+');
    expect(answer.body.Value).toEqual({
      Groups: [],
      StoresIncludeProducts: [],
      Stores: [],
      SearchValue: ' ',
    });
  });
});

describe('catalog seed checks', () => {
  const seed = loadSeed();
  // A deep copy, since the cases change nested rows; with a shallow one, the damage of one case
  // would reach `seed` and the cases after it.
  const copy = (): Seed => JSON.parse(JSON.stringify(seed)) as Seed;
  // Lifts `readonly` and loosens the rows to plain records, so the cases can write values that the
  // seed's own types would not accept. It has no effect at run time.
  type Mutable = { -readonly [K in keyof Seed]: Array<Record<string, unknown>> };

  // Each case breaks one thing in a fresh copy, so the refusal can be traced to it; what the
  // callback returns is ignored.
  it.each<[string, (s: Mutable) => void]>([
    ['a slide of an unknown product', (s) => (s.sliders[0]!.StoreProductIds = [999])],
    ['a duplicate slide id', (s) => s.sliders.push({ ...s.sliders[0]! })],
    ['a popular store that does not exist', (s) => (s.homeSections[3]!.Ids = [99])],
    ['a section listed twice', (s) => s.homeSections.push({ ...s.homeSections[0]! })],
    ['purchases of an unknown customer', (s) => (s.latestPurchases[0]!.CustomerId = 99)],
  ])('refuses %s', (_name, mutate) => {
    const broken = copy();
    mutate(broken as unknown as Mutable);
    // Asking for `SeedError` by class keeps another error, such as a TypeError from inside the
    // check, from passing as a refusal.
    expect(() => checkSeed(broken)).toThrow(SeedError);
  });
});
