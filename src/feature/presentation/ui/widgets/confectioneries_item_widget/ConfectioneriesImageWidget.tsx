import { AssetImage } from '../common/AssetImage';
import { CardPicture, type CardPictureOptions } from '../common/CardPicture';

/** A confectionery's picture, the app's picture in its place when it cannot be shown. */
export function ConfectioneriesImageWidget(props: CardPictureOptions) {
  return (
    <CardPicture
      {...props}
      className="card-picture"
      testId="confectionery-picture"
      errorPicture={(height, width) => (
        <AssetImage path="assets/images/tirabo.jpg" height={height} width={width} fit="cover" />
      )}
    />
  );
}
