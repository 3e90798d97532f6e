/*
 * Draws a scrolling page whose picture header loses one pixel of height for each pixel scrolled,
 * down to a floor. The scroll handler writes the header's size straight to its element, so
 * scrolling causes no React render here.
 */
import { useRef, type ReactNode } from 'react';
import { AssetImage } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { MyNetWorkImage } from '@/feature/presentation/ui/widgets/common/MyNetWorkImage';

const APP_BAR_HEIGHT = 56;

/** A pinned header that shrinks from its expanded to its collapsed height as the page scrolls. */
export function CollapsingPage({
  topImage,
  appBar,
  collapsed,
  expanded,
  title,
  titleClearOfAppBar = false,
  landmark: Landmark,
  children,
}: {
  topImage: string;
  appBar: ReactNode;
  collapsed?: number;
  expanded?: number;
  title: ReactNode;
  /** The collapsed header keeps the app bar's strip above the title, so they never overlap. */
  titleClearOfAppBar?: boolean;
  landmark: 'main' | 'div';
  children: ReactNode;
}) {
  // With the defaults the floor is 140, or 140 + 56 = 196 when the title must stay clear of the
  // app bar.
  const collapsedHeight = (collapsed ?? 140) + (titleClearOfAppBar ? APP_BAR_HEIGHT : 0);
  const expandedHeight = expanded ?? 300;
  const pictureHeight = collapsed === undefined ? 220 : `calc(${collapsed}px + 35vh)`;
  const header = useRef<HTMLDivElement>(null);

  const onScroll = (e: { currentTarget: HTMLElement }) => {
    const el = header.current;
    if (!el) return;
    const height = Math.max(collapsedHeight, expandedHeight - e.currentTarget.scrollTop);
    el.style.height = `${height}px`;
    // The margin gives back what the height lost, so the two add up to expandedHeight and the
    // content's length does not change under the scroll. With 140 and 300, a scrollTop of 100
    // gives 200 + 100, and 500 gives 140 + 160.
    el.style.marginBottom = `${expandedHeight - height}px`;
  };

  return (
    <Landmark className="page-body page-scroll" onScroll={onScroll}>
      <div className="page-scroll-content">
        <div
          ref={header}
          className="sliver-header"
          data-testid="sliver-header"
          data-collapsed-height={collapsedHeight}
          data-expanded-height={expandedHeight}
          style={{ height: expandedHeight }}
        >
          <MyNetWorkImage
            url={topImage}
            width="100%"
            height={pictureHeight}
            fit="cover"
            errorPicture={<AssetImage path="assets/images/1.png" width="100%" fit="fitWidth" />}
          />
          {title}
          <div className="sliver-app-bar">{appBar}</div>
        </div>
        {children}
      </div>
    </Landmark>
  );
}
