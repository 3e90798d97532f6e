import type { ReactNode } from 'react';
import { locator } from '@/locator';
import {
  closeTopRoute,
  currentRouteName,
  openModalBottomSheet,
} from '@/feature/presentation/router/appNavigation';
import { paths } from '@/feature/presentation/router/paths';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import type { CommentController } from './CommentController';

/** The app-wide navigation the cart holder uses without a page at hand. */
export interface OrderNavigation {
  currentRouteName(): string | null;
  showMajorOrderErrorBottomSheet(): void;
  showMajorOrderCommentBottomSheet(
    commentController: CommentController,
    onSubmit: () => void,
  ): void;
  closeTopRoute(): void;
  /** Called once the customer has left the checkout pages after being on one of them. */
  onCheckoutLeft(listener: () => void): () => void;
}

/**
 * The two bulk-order sheets. Holders know no widgets, so the wiring (src/injection) gives the cart
 * holder's navigation the widgets that draw them.
 */
export interface MajorOrderSheetBuilders {
  error(): ReactNode;
  comment(commentController: CommentController, onSubmit: () => void): ReactNode;
}

let builders: MajorOrderSheetBuilders | null = null;

export function setMajorOrderSheetBuilders(next: MajorOrderSheetBuilders | null): void {
  builders = next;
}

const SHEET = { enableDrag: true, isDismissible: true, isScrollControlled: false } as const;
export const CHECKOUT_ROUTES: ReadonlySet<string> = new Set([paths.finalize, paths.secondFinalize]);

export const appOrderNavigation: OrderNavigation = {
  currentRouteName: () => (locator.isRegistered(RouteHelper) ? currentRouteName() : null),
  showMajorOrderErrorBottomSheet() {
    const sheets = builders;
    if (sheets) void openModalBottomSheet(() => sheets.error(), SHEET);
  },
  showMajorOrderCommentBottomSheet(commentController, onSubmit) {
    const sheets = builders;
    if (sheets) void openModalBottomSheet(() => sheets.comment(commentController, onSubmit), SHEET);
  },
  closeTopRoute: () => closeTopRoute(),
  onCheckoutLeft(listener) {
    if (!locator.isRegistered(RouteHelper)) return () => undefined;
    const routes = locator.get(RouteHelper);
    const onCheckout = () => routes.entries.some((e) => CHECKOUT_ROUTES.has(e.settings.name));
    let was = onCheckout();
    return routes.addListener(() => {
      const now = onCheckout();
      if (was && !now) listener();
      was = now;
    });
  },
};
