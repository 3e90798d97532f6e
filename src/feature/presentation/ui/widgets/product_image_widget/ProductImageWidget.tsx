import { FreeDeliveryFeeWidget } from '@/feature/presentation/ui/widgets/common/FreeDeliveryFeeWidget';
import { MyNetWorkImage } from '../common/MyNetWorkImage';
import '@/feature/presentation/ui/widgets/common/cards.css';

interface ProductImageWidgetProps {
  picPath: string | null;
  height?: number;
  width?: number;
  isFreeDeliveryFee: boolean;
}

/** The rounded product picture on a light grey background. */
export function ProductImageWidget({
  picPath,
  height = 105,
  width = 95,
  isFreeDeliveryFee,
}: ProductImageWidgetProps) {
  return (
    <div
      className="card-picture card-picture--product"
      style={{ height, width }}
      data-testid="product-picture"
    >
      <MyNetWorkImage
        url={picPath}
        height={height}
        width={width}
        fit="cover"
        errorSize={200}
        lazy
      />
      {isFreeDeliveryFee && (
        <div className="card-picture-badge">
          <FreeDeliveryFeeWidget scale={1} hasMargin={false} />
        </div>
      )}
    </div>
  );
}
