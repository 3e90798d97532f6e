import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AssetImage, FittedPicture, type BoxFit } from './AssetImage';
import { CircularProgressIndicator } from './CircularProgressIndicator';
import { PictureTurnContext } from './pictureTurn';
import './commonWidgets.css';

export interface MyNetWorkImageProps {
  url: string | null | undefined;
  loadingSize?: number;
  errorSize?: number;
  height?: number | string;
  width?: number | string;
  /** Corners of radius 5; square otherwise. */
  radius?: boolean;
  fit?: BoxFit;
  errorPicture?: ReactNode;
  /** Loaded only as it nears the screen (pictures of long lists). */
  lazy?: boolean;
  /** The first screen's main picture: fetched ahead of the others, whatever their turn. */
  priority?: boolean;
  /** Called once the picture has loaded or failed. */
  onSettled?: () => void;
}

/** Only http(s) addresses are loaded; anything else shows the error view. */
function isHttpUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A picture loaded from a URL, with a loading view and an error view. */
export function MyNetWorkImage(props: MyNetWorkImageProps) {
  // A new address starts its own load.
  return <NetworkPicture key={props.url ?? ''} {...props} />;
}

function NetworkPicture({
  url,
  loadingSize,
  errorSize,
  height = 150,
  width = 150,
  radius = false,
  fit = 'fitHeight',
  errorPicture,
  lazy = false,
  priority = false,
  onSettled,
}: MyNetWorkImageProps) {
  const loadable = isHttpUrl(url);
  const turn = useContext(PictureTurnContext) || priority;
  // A failure swaps the view; a load only marks the box, so a list of hundreds of pictures
  // never renders again for its pictures.
  const [failed, setFailed] = useState(!loadable);
  const box = useRef<HTMLDivElement>(null);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  const markLoaded = () => {
    box.current?.setAttribute('data-phase', 'done');
    settled.current?.();
  };
  useEffect(() => {
    if (failed) settled.current?.();
  }, [failed]);

  return (
    <div
      ref={box}
      className="network-image"
      data-phase={failed ? 'error' : 'loading'}
      style={{ borderRadius: radius ? 5 : 0, width, height }}
    >
      {failed ? (
        <div className="network-image-error" style={{ width: errorSize, height: errorSize }}>
          {errorPicture ?? (
            <AssetImage path="assets/images/1.png" width={width} height={height} fit="cover" />
          )}
        </div>
      ) : (
        <>
          <div
            className="network-image-loading"
            style={{ width: loadingSize, height: loadingSize }}
          >
            <CircularProgressIndicator />
          </div>
          {turn && (
            <FittedPicture
              src={url!}
              alt=""
              width={width}
              height={height}
              fit={fit}
              lazy={lazy}
              priority={priority}
              className="network-image-picture"
              onLoad={markLoaded}
              onError={() => setFailed(true)}
            />
          )}
        </>
      )}
    </div>
  );
}
