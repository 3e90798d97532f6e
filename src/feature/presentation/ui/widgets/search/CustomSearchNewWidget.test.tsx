/*
 * These tests cover the search box in three layers: the pure functions that turn an answer into
 * entries and a height, the box with its holder already loaded, and the box while the holder is
 * still loading. `renderBox` builds a real notifier over a fake search, so each test decides when
 * the load and each search answer arrive. Holding those promises back lets the tests check late
 * answers, text typed during a load and a load that fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/Either';
import { ServerFailure } from '@/core/errors/failure';
import {
  Groups,
  SearchModel,
  Stores,
  StoresIncludeProducts,
} from '@/feature/data/models/search/SearchModel';
import type { FiltersRepository } from '@/feature/domain/repositories/FiltersRepository';
import { SearchStoreProductsUseCase } from '@/feature/domain/usecases/store_products/SearchStoreProductsUseCase';
import { HomePageSearchNotifier } from '@/feature/presentation/manager/search/HomePageSearchNotifier';
import { settle } from '@/feature/testing/deferred';
import { FakeSearch, type SearchAnswer } from '@/feature/testing/catalogueFixture';
import { CustomSearchNewWidget, type LoadedSearch } from './CustomSearchNewWidget';
import { SearchOverlay } from './SearchOverlay';
import { createListOfResultItems, overlayHeight } from './searchOverlay';

type Answer = SearchAnswer;

/**
 * Groups with ids and titles counted from 1, so `groups(2)` gives g1 and g2.
 */
const groups = (n: number) => Array.from({ length: n }, (_, i) => new Groups(i + 1, `g${i + 1}`));
/**
 * Reduces the entries to their titles, with a dash for a divider, so that order and dividers can
 * be compared in one list.
 */
const shape = (model: SearchModel) =>
  createListOfResultItems(model).map((e) => (e.isDivider ? '—' : e.title));

describe('the overlay entries and height', () => {
  it.each([
    [
      'three groups and both confectionery lists',
      new SearchModel(groups(3), [new StoresIncludeProducts(1, 'a')], [new Stores(1, 'a')], 'x'),
      ['g1', 'g2', 'g3', '—', 'قنادی ها', '—', 'نام قنادی ها'],
      315,
    ],
    [
      'only names',
      new SearchModel(null, null, [new Stores(1, 'a')], 'x'),
      ['—', 'نام قنادی ها'],
      90,
    ],
    ['only groups', new SearchModel(groups(1), [], [], 'x'), ['g1', '—'], 90],
    [
      'eight groups',
      new SearchModel(groups(8), null, null, 'x'),
      [...groups(8).map((g) => g.title), '—'],
      480,
    ],
  ])('%s', (_, model, entries, height) => {
    // Dividers count toward the height like rows. The first case has four groups-and-divider
    // entries and three more for the confectionery rows, so 7 × 45 = 315; eight groups and their
    // divider make nine entries, which takes the screen share of 480.
    expect(shape(model)).toEqual(entries);
    // 60 % of an 800 high screen from eight entries on.
    expect(overlayHeight(entries.length, 800)).toBe(height);
  });
});

interface Load {
  promise: Promise<LoadedSearch>;
  resolve(search: LoadedSearch): void;
  reject(error: Error): void;
}

function pendingLoad(): Load {
  // Hides the imported `settle` inside this function. The promise constructor runs its callback at
  // once, so the variable is set before it is spread into the result.
  let settle!: Pick<Load, 'resolve' | 'reject'>;
  const promise = new Promise<LoadedSearch>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * The box over a search holder. Unless `held`, the box has been focused and its holder is in;
 * a held load waits for the test's `loadIn`.
 */
async function renderBox({ held = false } = {}) {
  const search = new FakeSearch();
  const notifier = new HomePageSearchNotifier(
    new SearchStoreProductsUseCase(search),
    {} as FiltersRepository,
  );
  // One entry for each call of the loader, so its length shows how often the box tried to load.
  const loads: Load[] = [];
  const loadSearch = () => {
    const load = pendingLoad();
    loads.push(load);
    // Even a promise resolved here runs its callbacks later, so the holder is in only after the
    // `settle` below.
    if (!held) load.resolve({ notifier, Overlay: SearchOverlay });
    return load.promise;
  };
  render(<CustomSearchNewWidget loadSearch={loadSearch} />);
  const field = screen.getByPlaceholderText('جستجو در تیرابو');
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  // Answers the request numbered `i`, counted from 0 in the order sent. Any other request stays
  // pending, and `act` lets React render the result before the test goes on.
  const answer = async (i: number, value: Answer) => {
    await act(async () => {
      search.answers[i]!.resolve(value);
      await settle();
    });
  };
  const loadIn = async () => {
    await act(async () => {
      // Resolves the newest load, which after a failed try is the second one.
      loads.at(-1)!.resolve({ notifier, Overlay: SearchOverlay });
      await settle();
    });
  };
  if (!held) {
    await act(async () => {
      // Focus alone starts the load, so the test begins with the holder in and no search sent.
      field.focus();
      await settle();
    });
  }
  return { search, type, answer, field, loads, loadIn };
}

describe('CustomSearchNewWidget', () => {
  it('searches at every keystroke with a spinner, then lists the rows', async () => {
    const { search, type, answer } = await renderBox();
    type('ک');
    type('کی');
    type('کیک');
    expect(search.texts).toEqual(['ک', 'کی', 'کیک']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Only the third request is answered; the first two are still pending and must not keep the
    // spinner up.
    await answer(2, right(new SearchModel(groups(1), null, [new Stores(1, 'a')], 'کیک')));
    // One group gives a row and a divider, and the names list a divider and a row: 4 × 45 = 180.
    expect(screen.getByTestId('search-overlay')).toHaveStyle({ height: '180px' });
    expect(screen.getByRole('button', { name: /در "g1"/ })).toHaveTextContent('"کیک"');
    expect(screen.getByRole('button', { name: 'بستن جستجو' })).toBeInTheDocument();
  });

  it.each([
    ['an empty answer', right(new SearchModel([], [], [], 'x')), 'موردی برای نمایش وجود ندارد!'],
    ['a failure', left(new ServerFailure('x')), 'عملیات با خطا مواجه شد!'],
  ] as const)('shows %s', async (_, value, text) => {
    const { type, answer } = await renderBox();
    type('x');
    await answer(0, value as Answer);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The overlay offers no retry button, neither for an empty answer nor for a failure.
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
  });

  it('deleting the last letter closes at once, sends nothing and drops the late answer', async () => {
    const { search, type, answer } = await renderBox();
    type('ک');
    type('');
    expect(search.texts).toEqual(['ک']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'بستن جستجو' })).toBeNull();
    // The answer to the deleted letter arrives after the box was emptied, and must not open the
    // overlay again.
    await answer(0, right(new SearchModel(groups(2), null, null, 'ک')));
    expect(screen.queryByTestId('search-overlay')).toBeNull();
  });
});

describe('the search holder loading with the first use of the box', () => {
  it('loads on focus, once, and nothing is sent before a letter', async () => {
    const { search, field, loads } = await renderBox({ held: true });
    // Rendering the box loads nothing by itself.
    expect(loads).toHaveLength(0);
    act(() => field.focus());
    act(() => field.blur());
    act(() => field.focus());
    // The second focus comes while the first load is still pending, so it must not start another.
    expect(loads).toHaveLength(1);
    expect(search.texts).toEqual([]);
  });

  it.each([
    ['searches the text typed while it loaded, once', ['ک', 'کی', 'کیک'], ['کیک']],
    ['sends nothing when the box was emptied meanwhile', ['ک', ''], []],
  ])('%s', async (_, typed, sent) => {
    const { search, type, loads, loadIn } = await renderBox({ held: true });
    for (const text of typed) type(text);
    // Each change asks for the holder, but a load already under way is shared by all of them.
    expect(loads).toHaveLength(1);
    await loadIn();
    // The search uses the text in the box when the holder arrives. Typing three letters therefore
    // sends one request, and an emptied box sends none.
    expect(search.texts).toEqual(sent);
  });

  it('the text typed meanwhile shows its answer, and the next letters search at once', async () => {
    const { search, type, answer, loadIn } = await renderBox({ held: true });
    type('کی');
    await loadIn();
    await answer(0, right(new SearchModel(groups(1), null, null, 'کی')));
    expect(screen.getByRole('button', { name: /در "g1"/ })).toHaveTextContent('"کی"');
    type('کیک');
    expect(search.texts).toEqual(['کی', 'کیک']);
  });

  it('a failed load shows the failure, and the next letter tries again', async () => {
    const { search, type, loads, loadIn } = await renderBox({ held: true });
    type('ک');
    await act(async () => {
      // Rejecting inside `act` lets the failure branch render before the overlay is checked.
      loads[0]!.reject(new Error('offline'));
      await settle();
    });
    expect(screen.getByText('عملیات با خطا مواجه شد!')).toBeInTheDocument();
    type('کی');
    // The failed load freed the way for a new one, and starting it takes the failure message away
    // before it has an outcome.
    expect(loads).toHaveLength(2);
    expect(screen.queryByText('عملیات با خطا مواجه شد!')).toBeNull();
    await loadIn();
    // The letter typed before the failure is not sent by itself; the retry searches the current
    // text only.
    expect(search.texts).toEqual(['کی']);
  });
});
