/*
 * Draws a bar of three tabs and a cart button. The selection is not held here: a tap reports its
 * index through `onTap`, and the highlight moves only when the parent passes a new
 * `selectedIndex`. The cart button stands apart from this, as it opens a page through MyNavigator
 * and reports no index.
 */
import { useState } from 'react';
import { cartBadgeSource, useReadable, type FavoritesSource } from '@/core/base/pageSeams';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { AssetIcon } from './AssetImage';
import { assetPathOfName } from './assetUrl';
import './commonWidgets.css';

interface MyBottomNavigationBarProps {
  /** 0 home, 1 orders, 2 favourites. */
  selectedIndex: number;
  onTap: (index: number) => void;
  favoritesController: FavoritesSource | null;
}

/** The bar under the home page: three tabs and the cart. */
export function MyBottomNavigationBar({
  selectedIndex,
  onTap,
  favoritesController,
}: MyBottomNavigationBarProps) {
  return (
    <nav className="bottom-bar">
      <MyBottomNavigationBarItem
        iconName="home"
        label="خانه"
        selected={selectedIndex === 0}
        onTap={() => onTap(0)}
      />
      <MyBottomNavigationBarItem
        iconName="orders"
        label="سفارشات"
        selected={selectedIndex === 1}
        onTap={() => onTap(1)}
      />
      <MyBottomNavigationBarItem
        iconName="favorits"
        label="مورد علاقه ها"
        selected={selectedIndex === 2}
        onTap={() => {
          // Every tap on this tab asks for the favourites again, even when it is already selected.
          // With a null controller only the tab change is reported.
          favoritesController?.getAllFavorites();
          onTap(2);
        }}
      />
      <CartItem />
    </nav>
  );
}

interface MyBottomNavigationBarItemProps {
  iconName: string;
  label: string;
  onTap: () => void;
  selected: boolean;
}

function MyBottomNavigationBarItem({
  iconName,
  label,
  onTap,
  selected,
}: MyBottomNavigationBarItemProps) {
  // One colour serves both the label, through the button's style, and the icon's tint.
  const color = selected ? '#FF7E78' : '#C8C8C8';
  return (
    <button
      type="button"
      className={selected ? 'bottom-bar-item selected' : 'bottom-bar-item'}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      style={{ color }}
    >
      <AssetIcon path={assetPathOfName(iconName)} size={28} color={color} />
      <span className="bottom-bar-label">{label}</span>
    </button>
  );
}

function CartItem() {
  // The state has no setter, so the source obtained at the first render stays until the item is
  // mounted anew.
  const [cart] = useState(cartBadgeSource);
  // Without a source the count is 0, and the badge is drawn only from 1 up.
  const count = useReadable(cart?.ordersCount ?? null, 0);
  return (
    <button
      type="button"
      className="bottom-bar-item"
      style={{ color: '#C8C8C8' }}
      onClick={() => {
        new MyNavigator().gotoCardPage();
        // Opening the page does not depend on the source; without one only the refresh is skipped.
        cart?.refreshCart();
      }}
    >
      <span className="badge-stack bottom-bar-cart-icon">
        <AssetIcon path="assets/images/card.png" size={23} color="#9E9E9E" />
        {count >= 1 && (
          <span className="count-badge count-badge--cart" data-testid="bottom-cart-badge">
            {count}
          </span>
        )}
      </span>
      <span className="bottom-bar-label">سبد خرید</span>
    </button>
  );
}
