/*
 * Draws the score history and the claimed awards through one shared frame. Each page hands the
 * frame a title, its own load state, a reload and a body, and PageStateView gets the last three.
 * Nothing here loads on mount: reload is wired to the retry, so whoever opens a page must start
 * its load, as ScorePage does right after navigating.
 */
import { type ReactNode, useState } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { PageStateView } from '@/feature/presentation/ui/widgets/common/PageStateView';
import type { ObservableValue } from '@/core/base/ChangeNotifier';
import { useNotifier } from '@/core/base/useNotifier';
import { type NotifierState } from '@/core/enum/NotifierState';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import {
  GiftItem,
  GiftList,
  ScoreHistoryItem,
} from '@/feature/presentation/ui/widgets/score_widget/GiftWidgets';
import { ScoreWidget } from '@/feature/presentation/ui/widgets/score_widget/ScoreWidget';
import {
  RECEIVED_AWARDS,
  SCORE_HISTORY,
} from '@/feature/presentation/ui/widgets/score_widget/scoreTexts';
import { locator } from '@/locator';
import './scorePages.css';

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

/**
 * The members take the notifier as an argument because ScoreListPage alone looks it up; the two
 * pages just say which part of it they use.
 */
interface ListPageProps {
  title: string;
  /** The list's own load state, so the body is drawn only over its own list. */
  state: (notifier: ScoreNotifier) => ObservableValue<NotifierState>;
  reload: (notifier: ScoreNotifier) => void;
  body: (notifier: ScoreNotifier) => ReactNode;
}

function ScoreListPage({ title, state, reload, body }: ListPageProps) {
  // The initialiser runs once per mount, so the state, the retry and the body all work on the same
  // notifier across renders.
  const [notifier] = useState(() => locator.get(ScoreNotifier));
  return (
    <StatelessPage
      appBarTitle={title}
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildActionIcon={() => <ScoreWidget isTapEnabled={false} />}
      buildPage={() => (
        <PageStateView
          state={state(notifier)}
          onRetry={() => reload(notifier)}
          loaded={() => body(notifier)}
        />
      )}
    />
  );
}

function ScoreHistoryPageBody({ notifier }: { notifier: ScoreNotifier }) {
  // The body subscribes by itself, so new rows appear without the frame having to listen.
  useNotifier(notifier);
  // A null list is drawn as an empty one. The index in the key keeps rows apart when ids repeat:
  // two movements with id 7 in the first two places become '7-0' and '7-1'.
  return (
    <div className="score-list-page">
      <GiftList testId="score-history-list">
        {(notifier.scoreHistories ?? []).map((item, i) => (
          <ScoreHistoryItem key={`${item.id}-${i}`} item={item} />
        ))}
      </GiftList>
    </div>
  );
}

function ObtainedGiftPageBody({ notifier }: { notifier: ScoreNotifier }) {
  useNotifier(notifier);
  return (
    <div className="score-list-page">
      <GiftList testId="obtained-gift-list">
        {(notifier.obtainedGifts ?? []).map((gift, i) => (
          <GiftItem key={`${gift.id}-${i}`} gift={gift} />
        ))}
      </GiftList>
    </div>
  );
}

/** The movements of the customer's score. */
export function ScoreHistoryPage() {
  // The second callback has nothing to do, since the body already follows the notifier.
  return (
    <ScoreListPage
      title={SCORE_HISTORY}
      state={(n) => n.scoreHistoriesState}
      reload={(n) => void n.getScoreHistories(showFailure, () => undefined)}
      body={(n) => <ScoreHistoryPageBody notifier={n} />}
    />
  );
}

/** The awards the customer has claimed, with their status. */
export function ObtainedGiftPage() {
  // It watches obtainedGiftsState and not the state of the history, so the progress or failure of
  // one list is not shown on the page of the other.
  return (
    <ScoreListPage
      title={RECEIVED_AWARDS}
      state={(n) => n.obtainedGiftsState}
      reload={(n) => void n.getObtainedGifts(showFailure)}
      body={(n) => <ObtainedGiftPageBody notifier={n} />}
    />
  );
}
