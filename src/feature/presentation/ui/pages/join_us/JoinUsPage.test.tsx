/*
 * Drives the join-us form as a customer would and checks the body that reaches the server. The
 * notifier, repository and data sources are the real ones; only `fetch`, the storage and the
 * content repository are replaced. `openForm` builds that chain, registers it in the locator and
 * opens the form above a home entry, so the number of route entries tells whether the form has
 * closed: one after a successful send, two while it is open. The field-of-sale tests vary the
 * content's answer instead of the form's input.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { left, right, type Either } from '@/core/base/Either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { setFlushBarPresenter } from '@/core/flush_bar/flushBar';
import { ApiService } from '@/core/network_core/ApiService';
import { SharedManager } from '@/core/shared_database/SharedManager';
import { UserLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/UserLocalDataSourceImpl';
import { UsersInfoNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/UsersInfoNetworkDataSourceImpl';
import { ContentModel } from '@/feature/data/models/contents/ContentModel';
import { GroupModel } from '@/feature/data/models/contents/GroupModel';
import { UsersInfoRepositoryImpl } from '@/feature/data/repositories/UsersInfoRepositoryImpl';
import type { ContentRepository } from '@/feature/domain/repositories/ContentRepository';
import { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import { GetMainContentEvent } from '@/feature/presentation/manager/content/ContentEvent';
import { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import { PageRoute, RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { settle } from '@/feature/testing/deferred';
import { MemoryStorage } from '@/feature/testing/emulator';
import { envelope, refused, scriptedFetch } from '@/feature/testing/scriptedFetch';
import { locator, setupLocator } from '@/locator';
import { JoinUsPage } from './JoinUsPage';

const ADD = '/v1/Contents/JobVolunteers/Add';
/**
 * The ids rise in list order, so a list sent in the order of checking is told apart from one sent
 * in the list's order.
 */
const GROUPS = [new GroupModel(11, 'کیک'), new GroupModel(12, 'دسر'), new GroupModel(13, 'آجیل')];

type Answer = Either<Failure, ContentModel>;

/**
 * Gives the one answer it was built with; a promise that never settles keeps the bloc loading.
 */
class FakeContentRepository implements ContentRepository {
  constructor(private readonly answer: Promise<Answer>) {}
  getContent(): Promise<Answer> {
    return this.answer;
  }
  getProductOfSlide(): never {
    throw new Error('not used');
  }
}

let shop: ReturnType<typeof scriptedFetch>;
let bloc: ContentBloc;
/**
 * Called at each request, not when the form opens, so a test may replace it at any time before the
 * send.
 */
let addAnswer: () => unknown;
let shown: string[];
const user = userEvent.setup();

/**
 * Opens the form with the content in a chosen state: loaded by default, loading with a promise
 * that never settles, failed with a `left`. With `null` the content is never asked for at all,
 * which leaves the bloc in its initial state.
 */
async function openForm(
  content: Promise<Answer> | null = Promise.resolve(right(new ContentModel({ groups: GROUPS }))),
) {
  shop = scriptedFetch({ [ADD]: () => addAnswer() });
  const api = new ApiService('https://shop.test', 'https://shop.test/update.json', {
    fetch: shop.fetch,
  });
  // Real classes down to `fetch`, so the bodies compared below are the ones the data source
  // builds, field names included.
  const userInfo = new UserInfoNotifier(
    new UsersInfoRepositoryImpl(
      new UsersInfoNetworkDataSourceImpl(api),
      new UserLocalDataSourceImpl(new SharedManager(() => new MemoryStorage())),
    ),
  );
  bloc = new ContentBloc(new FakeContentRepository(content ?? new Promise(() => undefined)));
  // The home page asks for the content; the form only shows it.
  if (content) {
    void bloc.add(new GetMainContentEvent());
    // Lets the bloc take in the answer before the form is drawn; with an answer that never comes
    // it is left loading.
    await settle();
  }
  // Both must be registered before the form is drawn, because its body takes them from the locator
  // while rendering.
  locator.registerLazySingleton(UserInfoNotifier, () => userInfo);
  locator.registerLazySingleton(ContentBloc, () => bloc);
  render(
    <AppNavigator
      onGenerateRoute={({ name }) =>
        new PageRoute({ name, arguments: {} }, () =>
          name === paths.splash ? <p>خانه</p> : <JoinUsPage />,
        )
      }
    />,
  );
  // Puts the form on top of the home entry, making two entries; a send that succeeds goes back to
  // one.
  act(() => void locator.get(RouteHelper).goToRoute(paths.joinUsPage));
  return screen.getByRole('main');
}

beforeEach(() => {
  // The URL and the locator are shared by the tests of this file, so each starts again from "/"
  // and a newly set up locator.
  history.replaceState(null, '', '/');
  locator.reset();
  setupLocator();
  addAnswer = () => envelope(null, 'درخواست ثبت شد');
  shown = [];
  setFlushBarPresenter((m) => shown.push(m.message));
});

afterEach(() => {
  setFlushBarPresenter(null);
  locator.reset();
});

const field = () => screen.getByRole('combobox');
const choose = (title: string) => user.selectOptions(field(), title);
const check = (title: string) => user.click(screen.getByRole('checkbox', { name: title }));

describe('the join-us application sent', () => {
  // Each row gives what is done in the form and the exact body expected afterwards.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    [
      'untouched: the first field and no groups',
      async () => undefined,
      { FullName: '', MobNo: '', GroupIds: [], JobGroupId: 1 },
    ],
    [
      'typed texts as typed, the number cut at 11',
      async () => {
        // Twelve characters are typed, eleven Persian digits and a Latin 0; the twelfth is cut
        // off. The Persian digits are not converted and the spaces around the name are not
        // trimmed.
        await user.type(screen.getByLabelText('نام و نام خانوادگی'), ' سارا ');
        await user.type(screen.getByLabelText('شماره تماس'), '۰۹۱۲۳۴۵۶۷۸۹0');
      },
      { FullName: ' سارا ', MobNo: '۰۹۱۲۳۴۵۶۷۸۹', GroupIds: [], JobGroupId: 1 },
    ],
    [
      'a seller with two groups, in the list’s order',
      async () => {
        await choose('فروشنده');
        // Group 13 is checked before group 11, yet the body has [11, 13].
        await check('آجیل');
        await check('کیک');
      },
      { FullName: '', MobNo: '', GroupIds: [11, 13], JobGroupId: 2 },
    ],
    [
      'a seller’s groups are dropped when another field is chosen',
      async () => {
        await choose('فروشنده');
        await check('دسر');
        // Group 12 is still among the checked ids here; the field chosen last is what keeps it out
        // of the body.
        await choose('گرافیست');
      },
      { FullName: '', MobNo: '', GroupIds: [], JobGroupId: 3 },
    ],
    [
      'the seller chosen again starts with no box checked',
      async () => {
        await choose('فروشنده');
        await check('دسر');
        await choose('دلیوری');
        await choose('فروشنده');
        // The boxes are looked at as well as the body, since both come from the same set of ids.
        expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual(
          [false, false, false],
        );
      },
      { FullName: '', MobNo: '', GroupIds: [], JobGroupId: 2 },
    ],
  ])('%s', async (_, fill, body) => {
    await openForm();
    await fill();
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    // The form closing marks the end of the send; by then the request has been recorded. Comparing
    // with `[body]` also proves that it was sent once.
    await waitFor(() => expect(locator.get(RouteHelper).entries).toHaveLength(1));
    expect(shop.to(ADD).map((r) => r.body)).toEqual([body]);
  });
});

describe('the field of sale', () => {
  // The content's answer and what the seller's section must then show. The section is drawn only
  // for a seller, so each case chooses that field first.
  it.each<[string, Promise<Answer> | null, (box: HTMLElement) => void]>([
    [
      'while the content loads: a progress circle',
      new Promise(() => undefined),
      (box) => expect(within(box).getByRole('progressbar')).toBeInTheDocument(),
    ],
    [
      'after a failed load: the failure view',
      Promise.resolve(left(new ServerFailure('x'))),
      (box) => expect(within(box).getByText('عملیات با خطا مواجه شد!')).toBeInTheDocument(),
    ],
    [
      'loaded: one box per group',
      Promise.resolve(right(new ContentModel({ groups: GROUPS }))),
      (box) => expect(within(box).getAllByRole('checkbox')).toHaveLength(3),
    ],
  ])('%s', async (_, content, expectation) => {
    const page = await openForm(content);
    await choose('فروشنده');
    // The label's parent holds both the label and the group list, which limits the search to this
    // section.
    expectation(within(page).getByText('زمینه فروش').parentElement!);
  });

  // The form does not start the loading itself, so neither boxes nor a progress circle may appear.
  it('shows nothing before the home page asked for the content', async () => {
    const page = await openForm(null);
    await choose('فروشنده');
    const box = within(page).getByText('زمینه فروش').parentElement!;
    expect(within(box).queryByRole('checkbox')).toBeNull();
    expect(within(box).queryByRole('progressbar')).toBeNull();
  });
});

// The name must stay the label when the choice changes, while the displayed value follows the
// choice.
it('names the drop-down by its label, its value being the chosen field', async () => {
  await openForm(null);
  expect(screen.getByRole('combobox', { name: 'زمینه همکاری' })).toHaveDisplayValue('دلیوری');
  await choose('گرافیست');
  expect(screen.getByRole('combobox', { name: 'زمینه همکاری' })).toHaveDisplayValue('گرافیست');
});

it('leaves the form open, as it was and usable, after a failed send', async () => {
  // The refusal comes from the scripted server, not from a check of the short number in the form.
  addAnswer = () => refused('شماره تماس وارد شده معتبر نیست');
  await openForm();
  await user.type(screen.getByLabelText('شماره تماس'), '0912');
  await user.click(screen.getByRole('button', { name: 'ثبت' }));
  await waitFor(() => expect(shown).toEqual(['شماره تماس وارد شده معتبر نیست']));
  // Still two entries: the form was not closed. The typed number is kept and the button can be
  // pressed again.
  expect(locator.get(RouteHelper).entries).toHaveLength(2);
  expect(screen.getByLabelText('شماره تماس')).toHaveValue('0912');
  expect(screen.getByRole('button', { name: 'ثبت' })).toBeEnabled();
});
