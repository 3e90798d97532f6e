/*
 * Checks that the requests sent at the tap on the score badge are the ones the page's chain then
 * reads, with no request sent twice. A bed runs the real notifier, repository and data source over
 * a fetch that records each URL and holds its answer. A test taps, looks at what was sent while
 * every answer is still held, then releases the answers in rounds and looks at the whole traffic
 * and the notifier's state. The session token is shared state, set before each test and emptied
 * after it.
 */
import { Session } from '@/core/global/session';
import { ApiService, type FetchLike } from '@/core/network_core/ApiService';
import { ScoreNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/ScoreNetworkDataSourceImpl';
import { ScoreRepositoryImpl } from '@/feature/data/repositories/ScoreRepositoryImpl';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { settle } from '@/feature/testing/deferred';
import { askAheadForScorePage } from './scoreAhead';

const SCORE = '/v1/Identities/CustomerScores/GetTotalScore';
const GROUPS = '/v1/Products/Groups/Read';
const AWARDS = '/v1/Stores/AwardStoreProducts/Read';

const award = (id: number) => ({ Id: id, Name: `جایزه ${id}`, Score: 100, StoreId: 1 });

/** Answers held until released, so what was sent before any answer shows. */
function scoreBed(refused: string | null = null) {
  const sent: string[] = [];
  const held: (() => void)[] = [];
  const fetch: FetchLike = (url) => {
    const { pathname, search } = new URL(url);
    sent.push(pathname + search);
    // An award takes its id from the GroupId in the query, so the ids the notifier ends with tell
    // which group's awards it read.
    const value =
      pathname === SCORE
        ? 1200
        : pathname === GROUPS
          ? [
              { Id: 4, Title: 'کیک' },
              { Id: 9, Title: 'شیرینی' },
            ]
          : [award(Number(new URLSearchParams(search).get('GroupId')))];
    // Only the path is compared, without the query; with null nothing matches and every request
    // succeeds.
    const ok = pathname !== refused;
    const body = ok
      ? { IsSuccess: true, Message: null, Value: value }
      : { IsSuccess: false, Message: 'رد شد', Value: null };
    return new Promise((resolve) =>
      held.push(() =>
        resolve(
          new Response(JSON.stringify(body), {
            status: ok ? 200 : 400,
            headers: { 'content-type': 'application/json' },
          }),
        ),
      ),
    );
  };
  const api = new ApiService('https://shop.test', 'https://shop.test/update.json', { fetch });
  const notifier = new ScoreNotifier(new ScoreRepositoryImpl(new ScoreNetworkDataSourceImpl(api)));
  const shown: string[] = [];
  const fail = (message: string) => shown.push(message);
  /** The badge's tap: the asks ahead, then the chain one step after the other. */
  const tap = () => {
    // Comes before getScore, so that the chain finds the requests already under way.
    askAheadForScorePage(notifier.selectedGroupId, api);
    return notifier.getScore(fail, () => {
      void notifier.getAllGroups(fail, () => {
        void notifier.getAwardScores(fail, () => shown.push('awards'));
      });
    });
  };
  const finish = async () => {
    // Answers come in waves: with no group chosen, the awards request is sent only after the
    // groups are released. Each round empties the held list, then lets a timer pass so that
    // follow-up requests can join the next round.
    for (let i = 0; i < 10; i++) {
      await settle();
      held.splice(0).forEach((go) => go());
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { notifier, sent, shown, tap, finish };
}

beforeEach(() => {
  Session.Token = 'customer-token';
});
afterEach(() => {
  Session.Token = '';
});

describe("the score page's answers asked for at the tap", () => {
  it.each([
    // The first visit's awards are those of the first group coming, asked once its answer is in.
    ['no group chosen', null, [SCORE, GROUPS], `${AWARDS}?GroupId=4`],
    ['a chosen chip', 9, [SCORE, GROUPS, `${AWARDS}?GroupId=9`], `${AWARDS}?GroupId=9`],
  ])(
    '%s: each answer asked for once, the chain reads them',
    async (_name, chosen, atTap, awards) => {
      const bed = scoreBed();
      bed.notifier.selectedGroupId = chosen;
      void bed.tap();
      await settle();
      // Nothing is released yet, so with no group chosen the awards request must be absent here.
      // Both sides are sorted because the sending order is not part of the check.
      expect([...bed.sent].sort()).toEqual([...atTap].sort());
      await bed.finish();
      expect(bed.shown).toEqual(['awards']);
      expect(bed.notifier.awardScores?.map((a) => a.id)).toEqual([chosen ?? 4]);
      // Three sends in total: a chain step that missed its early answer would add a duplicate and
      // make the list longer.
      expect([...bed.sent].sort()).toEqual([SCORE, GROUPS, awards].sort());
    },
  );

  it.each([
    ['the score', SCORE, null],
    ['the groups', GROUPS, null],
  ])(
    'a refused %s shows its failure alone, as the chain in order does',
    async (_n, path, groups) => {
      const bed = scoreBed(path);
      void bed.tap();
      await bed.finish();
      expect(bed.shown).toEqual(['رد شد']);
      // Null in both rows: a refused score stops the chain before getAllGroups, though the early
      // groups answer did arrive.
      expect(bed.notifier.allGroup).toEqual(groups);
      expect(bed.notifier.awardScores).toBeNull();
    },
  );
});
