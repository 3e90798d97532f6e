import type { ReactNode } from 'react';
import { FreeDeliveryFeeWidget } from './FreeDeliveryFeeWidget';
import { MyNetWorkImage } from './MyNetWorkImage';
import './cards.css';

/** What a card gives its picture. */
export interface CardPictureOptions {
  picPath: string | null;
  height?: number;
  width?: number;
  isFreeDeliveryFee: boolean;
}

interface CardPictureProps extends CardPictureOptions {
  className: string;
  testId: string;
  /** Drawn when the picture cannot be shown; absent: the image's own one; `errorSize` sizes the error view. */
  errorPicture?: (height: number, width: number) => ReactNode;
  errorSize?: number;
  lazy?: boolean;
}

/** A card's picture with the free-delivery badge over its corner when the fee is waived. */
export function CardPicture({
  picPath,
  height = 105,
  width = 95,
  isFreeDeliveryFee,
  className,
  testId,
  errorPicture,
  errorSize,
  lazy = false,
}: CardPictureProps) {
  return (
    <div className={className} style={{ height, width }} data-testid={testId}>
      <MyNetWorkImage
        url={picPath}
        height={height}
        width={width}
        fit="cover"
        errorPicture={errorPicture?.(height, width)}
        errorSize={errorSize}
        lazy={lazy}
      />
      {isFreeDeliveryFee && (
        <div className="card-picture-badge">
          <FreeDeliveryFeeWidget scale={1} hasMargin={false} />
        </div>
      )}
    </div>
  );
}
