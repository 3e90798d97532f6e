import { AssetImage } from '../common/AssetImage';
import { MyNetWorkImage } from '../common/MyNetWorkImage';
import { FreeDeliveryFeeWidget } from '@/feature/presentation/ui/widgets/common/FreeDeliveryFeeWidget';
import '@/feature/presentation/ui/widgets/common/cards.css';

interface ConfectioneriesImageWidgetProps {
  picPath: string | null;
  height?: number;
  width?: number;
  isFreeDeliveryFee: boolean;
}

/** A confectionery's picture, the app's picture in its place when it cannot be shown. */
export function ConfectioneriesImageWidget({
  picPath,
  height = 105,
  width = 95,
  isFreeDeliveryFee,
}: ConfectioneriesImageWidgetProps) {
  return (
    <div className="card-picture" style={{ height, width }} data-testid="confectionery-picture">
      <MyNetWorkImage
        url={picPath}
        height={height}
        width={width}
        fit="cover"
        errorPicture={
          <AssetImage path="assets/images/tirabo.jpg" height={height} width={width} fit="cover" />
        }
      />
      {isFreeDeliveryFee && (
        <div className="card-picture-badge">
          <FreeDeliveryFeeWidget scale={1} hasMargin={false} />
        </div>
      )}
    </div>
  );
}
