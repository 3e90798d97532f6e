/*
 * Shows the favourites, or the one view that takes their place. Five observables of a single
 * controller are read, and the first condition that holds wins: loading, then error, then empty,
 * then the list.
 */
import { useState } from 'react';
import { useObservable } from '@/core/base/useNotifier';
import { FavoritesController } from '@/feature/presentation/manager/favorites_controller/FavoritesController';
import { registeredController } from '@/feature/presentation/manager/registeredController';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { EmptyWidget } from '@/feature/presentation/ui/widgets/common/EmptyWidget';
import { ErrorOutlineIcon } from '@/feature/presentation/ui/widgets/common/Icons';
import { StoreProductItemWidget } from '@/feature/presentation/ui/widgets/store_product_item_widget/StoreProductItemWidget';
import './homePage.css';
import { NO_FAVORITES } from './homeTexts';

function FavoriteBorderIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z" />
    </svg>
  );
}

/**
 * The home page's favourites tab over the registry's controller; the bottom bar loads the list
 * before it shows this tab.
 */
export function FavoritesTab() {
  // The controller is looked up on mount and kept, so the subscriptions below stay on one
  // instance.
  const [controller] = useState(() => registeredController(FavoritesController));
  // All five are read before the first return, because hooks may not be skipped between renders.
  const loading = useObservable(controller.favoritesLoading);
  const error = useObservable(controller.favoritesError);
  const errorMessage = useObservable(controller.favoritesErrorMessage);
  const empty = useObservable(controller.favoritesEmpty);
  const list = useObservable(controller.favoritesList);
  // Tested first, so a reload covers an earlier error or list until it ends.
  if (loading) {
    return (
      <div className="home-centre">
        <CircularProgressIndicator />
      </div>
    );
  }
  // Comes before the empty check, so a failed load is not shown as having no favourites.
  if (error) {
    return (
      <EmptyWidget icon={<ErrorOutlineIcon size={80} color="#6C6D75" />} text={errorMessage} />
    );
  }
  if (empty) {
    return (
      <EmptyWidget icon={<FavoriteBorderIcon size={80} color="#6C6D75" />} text={NO_FAVORITES} />
    );
  }
  // The index in the key keeps a repeated product id distinct. The closing spacer has `flex:
  // 'none'` so that a flex container cannot shrink its 56 pixels.
  return (
    <div className="home-favorites" data-testid="home-favorites">
      {list.map((product, i) => (
        <StoreProductItemWidget key={`${product.storeProductId}-${i}`} product={product} />
      ))}
      <div style={{ height: 56, flex: 'none' }} />
    </div>
  );
}
