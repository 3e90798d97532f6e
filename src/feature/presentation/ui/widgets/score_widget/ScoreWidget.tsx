import { useState } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { locator } from '@/locator';
import { AssetImage } from '../common/AssetImage';
import './scoreWidget.css';

export const SCORE_SUFFIX = ' امتیاز';

type ScoreTap = () => void;

/**
 * SEAM (scores issue): what a tap on an enabled badge starts. Until the scores issue sets its
 * chain (score page, then the score, the award groups and the award products, each after the
 * one before), a tap opens the score page and loads the score.
 */
let scoreTap: ScoreTap = () => {
  new MyNavigator().gotoScorePage();
  void locator.get(ScoreNotifier).getScore(
    (message) => showFlushBar(message, FlushBarStatus.FAILURE),
    () => undefined,
  );
};

export function setScoreWidgetTap(tap: ScoreTap): void {
  scoreTap = tap;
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
