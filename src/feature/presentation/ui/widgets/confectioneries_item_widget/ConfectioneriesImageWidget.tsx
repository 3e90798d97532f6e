import { AssetImage } from '../common/AssetImage';
import { CardPicture } from '../common/CardPicture';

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
    <CardPicture
      picPath={picPath}
      height={height}
      width={width}
      isFreeDeliveryFee={isFreeDeliveryFee}
      className="card-picture"
      testId="confectionery-picture"
      errorPicture={
        <AssetImage path="assets/images/tirabo.jpg" height={height} width={width} fit="cover" />
      }
    />
  );
}
