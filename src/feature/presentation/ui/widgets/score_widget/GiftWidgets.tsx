import { DateTimeText } from '@/feature/presentation/ui/widgets/common/DateTimeText';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/values/colors';
import type { AwardScoreModel } from '@/feature/data/models/score/AwardScoreResponseModel';
import type { ObtainedGiftModel } from '@/feature/data/models/score/ObtainedGiftResponseModel';
import type { ScoreHistoryModel } from '@/feature/data/models/score/ScoreHistoryResponseModel';
import { AssetImage } from '../common/AssetImage';
import { ProductImageWidget } from '../product_image_widget/ProductImageWidget';
import { SCORE_SUFFIX, GET_AWARD, NEEDED, RECEIVED_SCORE, USED_SCORE } from './scoreTexts';
import './giftWidgets.css';

interface MyOutLineButtonProps {
  /** No action: the button is disabled. */
  onTap?: (() => void) | null;
  label: string;
  width?: CSSProperties['width'];
  labelStyle?: CSSProperties;
}

/** A flat button in a thin green frame. */
function MyOutLineButton({ onTap, label, width, labelStyle }: MyOutLineButtonProps) {
  return (
    <button
      type="button"
      className="outline-button tap-area"
      style={{ width }}
      disabled={!onTap}
      onClick={onTap ? () => onTap() : undefined}
    >
      <span style={labelStyle}>{label}</span>
    </button>
  );
}

function StoreNameRow({ name }: { name: string | null }) {
  return (
    <div className="gift-store">
      <AssetImage path="assets/images/shop.png" width={16} height={16} />
      <span>{name}</span>
    </div>
  );
}

/** An award to claim with scores; the service decides whether the score is enough. */
export function GiftWidget({ award, onClaim }: { award: AwardScoreModel; onClaim?: () => void }) {
  return (
    <div className="gift-card" data-testid="gift-widget">
      <div className="gift-card-row">
        <ProductImageWidget picPath={award.picPath} height={110} isFreeDeliveryFee={false} />
        <div className="gift-card-info">
          <b className="gift-name">{award.name}</b>
          <StoreNameRow name={award.storeName} />
          <div className="gift-score">
            <bdi>{award.score}</bdi>
            {SCORE_SUFFIX}
            <small className="gift-needed">{NEEDED}</small>
          </div>
        </div>
      </div>
      <MyOutLineButton
        onTap={onClaim}
        label={GET_AWARD}
        width="100%"
        labelStyle={{ fontWeight: 'bold', color: AppColors.green }}
      />
    </div>
  );
}

/** A "RegDateTime" of a date part and a time part: on these cards the time first, then the date. */
function RegDateTime({ text }: { text: string | null }) {
  if (!text) return null;
  return <DateTimeText className="gift-date" text={text} joiner=" " timeFirst />;
}

const PINK = AppColors.pink;

/** One movement of the score: points received in green, points used (0 too) in pink. */
export function ScoreHistoryItem({ item }: { item: ScoreHistoryModel }) {
  const score = item.score ?? 0;
  const received = score > 0;
  return (
    <div className="gift-card" data-testid="score-history-item">
      <b style={{ color: received ? AppColors.green : PINK }} className="history-points">
        <bdi>{Math.abs(score)}</bdi>
        {received ? RECEIVED_SCORE : USED_SCORE}
      </b>
      <div className="gift-card-row gift-card-row--end">
        <span className="history-description">{item.description}</span>
        <RegDateTime text={item.regDateTime} />
      </div>
    </div>
  );
}

/** Colours of a claim's status by its id; any other is red. */
const GIFT_STATUS_COLORS: Readonly<Record<number, string>> = {
  1: '#6C6D75',
  2: '#2196F3',
  3: '#FF9800',
  4: '#22B244',
};
const GIFT_STATUS_OTHER_COLOR = '#F44336';

function giftStatusColor(statusId: number | null): string {
  return (statusId !== null && GIFT_STATUS_COLORS[statusId]) || GIFT_STATUS_OTHER_COLOR;
}

/** The status of a claim as the service words it, coloured by its id. */
export function GiftStatusWidget({ gift }: { gift: ObtainedGiftModel }) {
  return (
    <b
      className="gift-status"
      data-testid="gift-status"
      style={{ color: giftStatusColor(gift.customerAwardRequestStatusTypeId) }}
    >
      {gift.customerAwardRequestStatusTypeName}
    </b>
  );
}

/** A claimed award; a claim carries no picture, so the picture view shows its error picture. */
export function GiftItem({ gift }: { gift: ObtainedGiftModel }) {
  return (
    <div className="gift-card" data-testid="gift-item">
      <div className="gift-card-row">
        <ProductImageWidget picPath="image" height={70} width={70} isFreeDeliveryFee={false} />
        <div className="gift-card-info">
          <b className="gift-name">{gift.awardStoreProductName}</b>
          <StoreNameRow name={gift.storeName} />
        </div>
      </div>
      <div className="gift-card-row gift-card-row--end">
        <b className="gift-used" style={{ color: PINK }}>
          <bdi>{gift.usedScore}</bdi>
          {USED_SCORE}
        </b>
        <RegDateTime text={gift.regDateTime} />
      </div>
      <div className="gift-status-row">
        <GiftStatusWidget gift={gift} />
      </div>
    </div>
  );
}

/** A vertical list of cards. */
export function GiftList({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="gift-list" data-testid={testId}>
      {children}
    </div>
  );
}
