import { useState } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { locator } from '@/locator';
import { askAheadForScorePage } from '@/injection/scoreAhead';
import { AssetImage } from '../common/AssetImage';
import './scoreWidget.css';
import { SCORE_SUFFIX } from './scoreTexts';

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

/**
 * Opens the score page, then loads the score, the award groups and the awards, each on the
 * success of the one before; a failure is shown and ends the chain. The groups and the awards
 * are asked for at the tap, beside the score and the page's code.
 */
function scoreTap(): void {
  new MyNavigator().gotoScorePage();
  const notifier = locator.get(ScoreNotifier);
  askAheadForScorePage(notifier.selectedGroupId);
  void notifier.getScore(showFailure, () => {
    void notifier.getAllGroups(showFailure, () => {
      void notifier.getAwardScores(showFailure, () => undefined);
    });
  });
}

/** The customer's score on the home page's app bar. */
export function ScoreWidget({ isTapEnabled }: { isTapEnabled: boolean }) {
  const [notifier] = useState(() => locator.get(ScoreNotifier));
  useNotifier(notifier);
  return (
    <button
      type="button"
      className="score-widget"
      data-testid="score-widget"
      onClick={() => {
        if (isTapEnabled) scoreTap();
      }}
    >
      <AssetImage path="assets/images/diamond.png" width={20} height={20} />
      <span className="score-widget-text">
        <bdi>{notifier.score}</bdi>
        {SCORE_SUFFIX}
      </span>
    </button>
  );
}
