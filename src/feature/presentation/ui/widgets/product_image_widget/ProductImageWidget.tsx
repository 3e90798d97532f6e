import { CardPicture } from '../common/CardPicture';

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
    <CardPicture
      picPath={picPath}
      height={height}
      width={width}
      isFreeDeliveryFee={isFreeDeliveryFee}
      className="card-picture card-picture--product"
      testId="product-picture"
      errorSize={200}
      lazy
    />
  );
}
