/*
 * Builds the bar at the top of a page: the page's own if it supplies one, otherwise a leading
 * button, a logo or title, and an action. The leading button opens the drawer where there is one
 * and goes back elsewhere. The default action is the cart, with an optional favourite toggle.
 * Badge counts and the favourite state come through sources from pageSeams, read with useReadable,
 * so the bar does not import the controllers behind them.
 */
import { useState, type ReactNode } from 'react';
import { AppColors } from '@/core/values/colors';
import {
  cartBadgeSource,
  favoritesSource,
  unreadCountSource,
  useReadable,
} from '@/core/base/pageSeams';
import type { StatelessPageState } from '@/core/base/StatelessPageState';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { AssetIcon, AssetImage } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { BackArrowIcon } from '@/feature/presentation/ui/widgets/common/Icons';
import { MyIconButton } from '@/feature/presentation/ui/widgets/common/MyIconButton';

/** What a page says about its app bar. */
export interface PageAppBarOptions {
  /** A page's own app bar instead of the default one. */
  buildAppBar?: () => ReactNode;
  /** Absent: the logo. */
  appBarTitle?: string;
  /** Absent: the cart action. */
  buildActionIcon?: () => ReactNode;
  /**
   * Takes effect only with the default cart action, which draws the toggle; an icon from
   * buildActionIcon replaces both.
   */
  showFavoriteIcon?: boolean;
}

/** The back arrow of an app bar: it closes the page on top. */
export function BackButton({ className }: { className: string }) {
  return (
    <button
      type="button"
      className={className}
      aria-label="برگشت"
      onClick={() => new MyNavigator().goBack()}
    >
      <BackArrowIcon size={24} color={AppColors.hint} />
    </button>
  );
}

type PageAppBarProps = PageAppBarOptions & { page: StatelessPageState; hasDrawer: boolean };

/** The default app bar, or the page's own. */
export function PageAppBar({
  page,
  hasDrawer,
  buildAppBar,
  appBarTitle,
  buildActionIcon,
  showFavoriteIcon = false,
}: PageAppBarProps) {
  // Called as a plain function, so hooks inside it would count as PageAppBar's own. A null or
  // other falsy result falls back to the default bar.
  const custom = buildAppBar?.();
  if (custom) return <>{custom}</>;
  return (
    <header className="app-bar">
      <div className="app-bar-leading">
        {hasDrawer ? <DrawerButton page={page} /> : <BackButton className="app-bar-back" />}
      </div>
      <div className="app-bar-title">
        {appBarTitle === undefined ? (
          <AssetImage path="assets/images/logo.png" height={28} alt="تیرابو" />
        ) : (
          // An empty title leaves the heading to the page's own content.
          appBarTitle !== '' && <h1 className="app-bar-title-text">{appBarTitle}</h1>
        )}
      </div>
      <div className="app-bar-actions">
        {buildActionIcon?.() ?? <CartAction showFavoriteIcon={showFavoriteIcon} />}
      </div>
    </header>
  );
}

function DrawerButton({ page }: { page: StatelessPageState }) {
  // useState keeps the source from the first render, so the button stays on one source until it is
  // mounted anew.
  const [unread] = useState(unreadCountSource);
  const count = useReadable(unread, 0);
  const open = () => page.openDrawer();
  return (
    <div className="badge-stack">
      <MyIconButton name="drawer" tooltip="باز کردن منوی پیمایش" onPressed={open} />
      {count >= 1 && (
        // Taps on the count fall through to the button under it, which opens the drawer.
        <span className="count-badge count-badge--unread" data-testid="unread-badge">
          {count}
        </span>
      )}
    </div>
  );
}

function CartAction({ showFavoriteIcon }: { showFavoriteIcon: boolean }) {
  const [cart] = useState(cartBadgeSource);
  // The cart source may be null: the reading then falls back to 0, which shows no badge, while the
  // button still opens the cart page.
  const count = useReadable(cart?.ordersCount ?? null, 0);
  return (
    <div className="app-bar-cart-row">
      {showFavoriteIcon && <FavoriteToggle />}
      <button
        type="button"
        className="app-bar-cart"
        aria-label="سبد خرید"
        onClick={() => {
          // The refresh is started, not awaited, so navigation does not wait for its answer.
          cart?.refreshCart();
          new MyNavigator().gotoCardPage();
        }}
      >
        <AssetIcon path="assets/images/card.png" size={27} color={AppColors.hint} />
        {count >= 1 && (
          <span className="count-badge count-badge--cart" data-testid="cart-badge">
            {count}
          </span>
        )}
      </button>
    </div>
  );
}

function FavoriteToggle() {
  const [favorites] = useState(favoritesSource);
  // Without a favourites source the heart is drawn with the fallback false, and a tap on it does
  // nothing.
  const isFavorite = useReadable(favorites?.selectedProductIsMyFavorite ?? null, false);
  return (
    <button
      type="button"
      className="app-bar-favorite"
      aria-pressed={isFavorite}
      aria-label="مورد علاقه"
      onClick={() => favorites?.onTapToFavorite()}
    >
      <AssetIcon
        path={isFavorite ? 'assets/images/filledFavorits.png' : 'assets/images/favorits.png'}
        size={27}
        color={isFavorite ? AppColors.pink : AppColors.hint}
      />
    </button>
  );
}
