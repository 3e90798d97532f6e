import { useState } from 'react';
import { ObservableValue } from '@/core/base/ChangeNotifier';

/** What a page made on the base page keeps: the bottom-bar index and the drawer's state. */
export class StatelessPageState {
  readonly pageIndex: ObservableValue<number>;
  /** The drawer's real state: a swipe, a tap outside or the drawer itself closing it clear it. */
  readonly drawerOpen = new ObservableValue(false);

  constructor(pageIndex = 1) {
    this.pageIndex = new ObservableValue(pageIndex);
  }

  get isDrawerOpened(): boolean {
    return this.drawerOpen.value;
  }

  /** Clearing the flag closes the drawer. */
  set isDrawerOpened(open: boolean) {
    this.drawerOpen.value = open;
  }

  openDrawer(): void {
    this.drawerOpen.value = true;
  }

  closeDrawer(): void {
    this.drawerOpen.value = false;
  }
}

/** A page's own state holder for the base page, made once per page. */
export function useStatelessPageState(pageIndex = 1): StatelessPageState {
  const [state] = useState(() => new StatelessPageState(pageIndex));
  return state;
}
