/*
 * Lays out a confectionery as one tappable card with its picture, name, address and rating. The
 * card holds no state and passes its props down to the picture and rating widgets; a click and a
 * key press both end in the same onTap.
 */
import { AssetIcon } from '../common/AssetImage';
import { ConfectioneriesImageWidget } from './ConfectioneriesImageWidget';
import { RateWidget } from '@/feature/presentation/ui/widgets/common/RateWidget';
import '@/feature/presentation/ui/widgets/common/cards.css';

/**
 * A null name or address leaves its element empty, and a null rate still takes up its space, so
 * cards with missing data keep their layout.
 */
interface StoreItemWidgetProps {
  picPath: string | null;
  name: string | null;
  address: string | null;
  rate: number | null;
  rateCount: number | null;
  onTap: () => void;
  isFreeDeliveryFee: boolean;
}

/** The confectionery card. */
export function StoreItemWidget(props: StoreItemWidgetProps) {
  return (
    <div
      className="catalogue-card catalogue-card--store"
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired here; other keys, such as Tab, keep their normal effect.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Without this, Space would also scroll the page.
        e.preventDefault();
        props.onTap();
      }}
    >
      <ConfectioneriesImageWidget
        picPath={props.picPath}
        isFreeDeliveryFee={props.isFreeDeliveryFee}
      />
      <div className="catalogue-card-column">
        <b className="catalogue-card-name">{props.name}</b>
        <div className="catalogue-card-line catalogue-card-address">
          <AssetIcon path="assets/images/location.png" size={14} color="#6C6D75" />
          <span>{props.address}</span>
        </div>
      </div>
      <div className="catalogue-card-rate catalogue-card-rate--bottom">
        <RateWidget rate={props.rate} rateCount={props.rateCount} size={10} padding={0} />
      </div>
    </div>
  );
}
