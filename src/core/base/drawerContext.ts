import { createContext, useContext } from 'react';

export interface DrawerController {
  close(): void;
}

export const DrawerContext = createContext<DrawerController | null>(null);

/** For the drawer's content: closes the drawer it lies in. */
export function useDrawerController(): DrawerController | null {
  return useContext(DrawerContext);
}
