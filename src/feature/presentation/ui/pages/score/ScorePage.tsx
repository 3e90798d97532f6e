/*
 * Shows the score, lets the customer pick an award group and claims awards from it. ScoreNotifier
 * holds the score, the groups, the chosen group and its awards, and the page redraws on its
 * changes instead of copying them into local state. AwardClaim runs a claim and reports whether
 * one is under way, which switches the claim buttons off. Loading the groups and loading the
 * awards are separate steps, so a retry has to find out which of them is lacking.
 */
import { useState } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { AppColors } from '@/core/values/colors';
import type { AwardScoreModel } from '@/feature/data/models/score/AwardScoreResponseModel';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { AwardClaim } from '@/feature/presentation/manager/score/AwardClaim';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { AssetImage } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { EmptyWidget } from '@/feature/presentation/ui/widgets/common/EmptyWidget';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { GiftList, GiftWidget } from '@/feature/presentation/ui/widgets/score_widget/GiftWidgets';
import { ScoreWidget } from '@/feature/presentation/ui/widgets/score_widget/ScoreWidget';
import {
  CURRENT_SCORE,
  LOAD_ERROR,
  RECEIVED_AWARDS,
  SCORE_HISTORY,
  SCORE_PAGE_SUFFIX,
  TRY_AGAIN,
} from '@/feature/presentation/ui/widgets/score_widget/scoreTexts';
import { locator } from '@/locator';
import { askAheadForCheckoutPages } from '@/feature/presentation/ui/pages/main_final_page/checkoutAhead';
import './scorePages.css';

const SELECTED_CHIP = '#F0C18B';

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);
/**
 * Stands in for callbacks with nothing to do here, because the page reads results and the failure
 * flag from the notifier when it redraws.
 */
const nothing = () => undefined;

/** The customer's score, the award groups and the awards of the chosen group. */
export function ScorePage() {
  const [notifier] = useState(() => locator.get(ScoreNotifier));
  return (
    <StatelessPage
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildActionIcon={() => <ScoreWidget isTapEnabled={false} />}
      buildPage={() => <ScorePageBody notifier={notifier} />}
    />
  );
}

/**
 * Ties a claim to the order, score and address holders and hands it the navigation and messages as
 * functions, so the claim can send the customer to complete the registration or add an address.
 */
function newAwardClaim(notifier: ScoreNotifier): AwardClaim {
  const navigator = new MyNavigator();
  return new AwardClaim(locator.get(OrderNotifier), notifier, locator.get(AddressNotifier), {
    gotoRegisterComplete: () => navigator.gotoRegisterComplete(),
    gotoAddingAddressPage: () => navigator.gotoAddingAddressPage(),
    askAhead: askAheadForCheckoutPages,
    showFailure: (message) => showFlushBar(message, FlushBarStatus.FAILURE, { duration: 6 }),
  });
}

export function ScorePageBody({ notifier }: { notifier: ScoreNotifier }) {
  useNotifier(notifier);
  // One claim per mount. A new one on each render would forget that a claim is running and make
  // the buttons tappable again in the middle of it.
  const [claim] = useState(() => newAwardClaim(notifier));
  useNotifier(claim);
  const navigator = new MyNavigator();

  // The page opens first and the request follows, so the customer does not wait here for the
  // answer; a failure is shown as a flush bar.
  const openGifts = () => {
    navigator.gotoObtainedGiftPage();
    void notifier.getObtainedGifts(showFailure);
  };
  const openHistory = () => {
    navigator.gotoScoreHistoryPage();
    void notifier.getScoreHistories(showFailure, nothing);
  };
  // The group has to be stored before the request, since getAwardScores is given no id. No flush
  // bar is needed on failure: the award list shows the error and its retry button in place.
  const chooseGroup = (id: number | null) => {
    notifier.selectedGroupId = id;
    void notifier.getAwardScores(nothing, nothing);
  };
  // After a failed load: the groups first when they never came, then the awards.
  const retry = () => {
    // Null means the groups were not loaded, so they are fetched first and the awards follow only
    // on success. An empty list of groups counts as loaded and goes straight to the awards.
    if (notifier.allGroup === null) {
      void notifier.getAllGroups(
        showFailure,
        () => void notifier.getAwardScores(showFailure, nothing),
      );
    } else {
      void notifier.getAwardScores(showFailure, nothing);
    }
  };
  // Tells the two meanings of missing awards apart: while either load runs they may still come,
  // and once both are at rest they are treated as a failed load.
  const idle = !notifier.loading && !notifier.getAwardScoresLoading;

  // While a claim runs, onClaim is null for the whole list, so no other award can be claimed until
  // it ends.
  return (
    <div className="score-page">
      <section className="score-card">
        <div className="score-card-links">
          <button type="button" className="score-link tap-area" onClick={openGifts}>
            {RECEIVED_AWARDS}
          </button>
          <button type="button" className="score-link tap-area" onClick={openHistory}>
            {SCORE_HISTORY}
          </button>
        </div>
        <AssetImage path="assets/images/diamond.png" width={48} height={48} />
        <div className="score-card-value" data-testid="score-page-score">
          {notifier.loading ? (
            <CircularProgressIndicator />
          ) : (
            <>
              <bdi>{notifier.score}</bdi>
              {SCORE_PAGE_SUFFIX}
            </>
          )}
        </div>
        <p className="score-card-caption">{CURRENT_SCORE}</p>
      </section>
      <GroupStrip notifier={notifier} onChoose={chooseGroup} />
      <AwardList
        notifier={notifier}
        idle={idle}
        onRetry={retry}
        onClaim={claim.running ? null : (award) => void claim.run(award)}
      />
    </div>
  );
}

function GroupStrip({
  notifier,
  onChoose,
}: {
  notifier: ScoreNotifier;
  onChoose: (id: number | null) => void;
}) {
  if (notifier.loading) {
    return (
      <div className="score-groups score-groups--loading">
        <CircularProgressIndicator />
      </div>
    );
  }
  const groups = notifier.allGroup;
  // Without groups the empty strip keeps its container in the layout, and the award list below
  // offers the retry.
  if (!groups) return <div className="score-groups" />;
  return (
    <div className="score-groups" role="tablist" data-testid="score-groups">
      {groups.map((group, i) => {
        // A group without an id is not marked as selected. Without the null check, a null
        // selectedGroupId would match it and light up a chip nobody chose.
        const selected = group.id !== null && group.id === notifier.selectedGroupId;
        // The position is part of the key, so groups that share an id, or have none, remain
        // distinct: two without an id become null-0 and null-1.
        return (
          <button
            key={`${group.id}-${i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className="score-group-chip tap-area"
            style={{ backgroundColor: selected ? SELECTED_CHIP : '#FFFFFF' }}
            onClick={() => onChoose(group.id)}
          >
            {group.title}
          </button>
        );
      })}
    </div>
  );
}

function AwardList({
  notifier,
  idle,
  onRetry,
  onClaim,
}: {
  notifier: ScoreNotifier;
  idle: boolean;
  onRetry: () => void;
  onClaim: ((award: AwardScoreModel) => void) | null;
}) {
  const awards = notifier.awardScores;
  // Null awards with idle false mean the first load is still on its way, so the spinner shows
  // instead of the error. With idle true the same null falls through to the error below.
  if (notifier.getAwardScoresLoading || (awards === null && !idle)) {
    return (
      <div className="score-awards-state">
        <CircularProgressIndicator />
      </div>
    );
  }
  // Tested before the empty case, so a failed load is not presented as a group without awards. It
  // also hides awards left from an earlier load.
  if (notifier.getAwardScoresFailure || awards === null) {
    return (
      <div className="score-awards-state">
        <EmptyWidget text={LOAD_ERROR} iconSize={90} />
        <FilledButton
          title={TRY_AGAIN}
          onPressed={onRetry}
          color="#9E9E9E"
          width={100}
          height={40}
          titleColor={AppColors.mainText}
        />
      </div>
    );
  }
  if (awards.length === 0) {
    return (
      <div className="score-awards-state">
        <EmptyWidget iconSize={90} />
      </div>
    );
  }
  // A null onClaim becomes undefined for each gift, which leaves it without a claim action while
  // another claim is running.
  return (
    <GiftList testId="award-list">
      {awards.map((award, i) => (
        <GiftWidget
          key={`${award.id}-${i}`}
          award={award}
          onClaim={onClaim ? () => onClaim(award) : undefined}
        />
      ))}
    </GiftList>
  );
}
