import { CardPicture, type CardPictureOptions } from '../common/CardPicture';

/** The rounded product picture on a light grey background. */
export function ProductImageWidget(props: CardPictureOptions) {
  return (
    <CardPicture
      {...props}
      className="card-picture card-picture--product"
      testId="product-picture"
      errorSize={200}
      lazy
    />
  );
}
