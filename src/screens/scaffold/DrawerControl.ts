import { createContext, useContext } from 'react';

/** Opens the frame's drawer; null when the frame has none. */
export const DrawerControl = createContext<(() => void) | null>(null);

export function useOpenDrawer(): (() => void) | null {
  return useContext(DrawerControl);
}
