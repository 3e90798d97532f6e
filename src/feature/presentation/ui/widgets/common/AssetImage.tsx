/*
 * Draws pictures in their own colours or as tinted icons. AssetImage turns an asset path into a
 * URL and leaves the drawing to FittedPicture, which uses a bare img, or an img inside a clipping
 * box for fitWidth and fitHeight. AssetIcon goes another way: it paints a coloured span through
 * the asset as a CSS mask.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';

/**
 * CSS object-fit spells scaleDown differently and has no value for fitWidth or fitHeight.
 */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/**
 * A fit of contain has no case of its own and is served by the default branch.
 */
function objectFitOf(fit: BoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    default:
      // fitWidth / fitHeight are drawn by the box around the picture (see FittedPicture).
      return 'contain';
  }
}

interface AssetImageProps {
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  alt?: string;
  className?: string;
}

/** An app picture in its own colours. */
export function AssetImage({ path, width, height, fit, alt = '', className }: AssetImageProps) {
  return (
    <FittedPicture
      src={assetUrl(path)}
      width={width}
      height={height}
      fit={fit}
      alt={alt}
      className={className}
    />
  );
}

interface FittedPictureProps {
  src: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  alt: string;
  className?: string;
  onLoad?: () => void;
  onError?: () => void;
  /**
   * Also switches the img to async decoding.
   */
  lazy?: boolean;
  /** The first screen's main picture: fetched ahead of the others. */
  priority?: boolean;
}

/** A picture in a box; fitWidth and fitHeight crop or pad along the other side, centred. */
export function FittedPicture({
  src,
  width,
  height,
  fit,
  alt,
  className,
  onLoad,
  onError,
  lazy = false,
  priority = false,
}: FittedPictureProps) {
  // undefined leaves the attribute out, so the browser's default applies.
  const loading = lazy ? 'lazy' : undefined;
  const fetchPriority = priority ? 'high' : undefined;
  // The img takes the full length of one side and keeps its ratio on the other, and flex none
  // stops the box from shrinking it. With fitWidth in a 100 by 50 box, a square picture is drawn
  // 100 by 100 and loses 25 at the top and bottom, while a 4:1 picture is drawn 100 by 25 and
  // leaves 12.5 free on both sides.
  if (fit === 'fitWidth' || fit === 'fitHeight') {
    const img: CSSProperties =
      fit === 'fitWidth'
        ? { width: '100%', height: 'auto', flex: 'none' }
        : { height: '100%', width: 'auto', flex: 'none' };
    return (
      <span
        className={className}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          width,
          height,
        }}
      >
        <img
          src={src}
          alt={alt}
          style={img}
          draggable={false}
          loading={loading}
          fetchPriority={fetchPriority}
          decoding={lazy ? 'async' : undefined}
          onLoad={onLoad}
          onError={onError}
        />
      </span>
    );
  }
  // Here className and the size sit on the img itself, not on a box. Without a fit, objectFit is
  // unset and the browser stretches the picture to the given size.
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      draggable={false}
      loading={loading}
      fetchPriority={fetchPriority}
      decoding={lazy ? 'async' : undefined}
      style={{
        display: 'block',
        width,
        height,
        objectFit: fit ? objectFitOf(fit) : undefined,
      }}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

interface AssetIconProps {
  path: string;
  size: number;
  color: string;
  className?: string;
}

/** An app picture used as an icon: its shape tinted in one colour. */
export function AssetIcon({ path, size, color, className }: AssetIconProps) {
  // The quotes keep spaces or brackets in the address from breaking url().
  const url = `url("${assetUrl(path)}")`;
  // The colour shows where the mask is opaque, so the picture's own colours don't matter. Keep
  // each WebKit property equal to its unprefixed twin. The span is hidden from screen readers, so
  // a button holding just an icon needs its own label.
  return (
    <span
      aria-hidden="true"
      className={className}
      data-asset={path}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
