/*
 * Draws the text lines of a confectionery's header, each from the text it is given and without
 * state of its own. Whether a line appears at all is up to the caller.
 */
import { AppColors } from '@/core/values/colors';
import { AssetIcon } from '@/feature/presentation/ui/widgets/common/AssetImage';

export function StoreTitleWidget({ text }: { text: string | null }) {
  return <h1 className="store-title">{text}</h1>;
}

/**
 * A null text leaves the span empty but keeps the icon and the line.
 */
export function StoreLocationTextWidget({ text }: { text: string | null }) {
  return (
    <div className="store-line">
      <AssetIcon path="assets/images/location.png" size={14} color={AppColors.secondaryText} />
      <span>{text}</span>
    </div>
  );
}

/**
 * Takes no null: a store without hours has to be sorted out before this is rendered.
 */
export function StoreTimeWidget({ text }: { text: string }) {
  return (
    <div className="store-line">
      <svg
        width={14}
        height={14}
        viewBox="0 0 24 24"
        fill={AppColors.secondaryText}
        aria-hidden="true"
      >
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7z" />
      </svg>
      <span>{text}</span>
    </div>
  );
}
