import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import type { AppDrawer } from '../../app/model';
import { useNavigator } from '../../platform/navigator';

export const DRAWER_WIDTH = 304;

// The panel's code stays out of the start-up bundle; it loads once the page is up.
const loadPanel = () => import('./DrawerPanel');
const DrawerPanel = lazy(loadPanel);

/** The navigation drawer: nothing until it is first opened, then the panel (closed or open). */
export function AppDrawerView({
  drawer,
  open,
  onClose,
}: {
  drawer: AppDrawer;
  open: boolean;
  onClose: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // While open, the back key and navigator.pop() close the drawer first.
  useEffect(() => (open ? navigator.registerPopup(onClose) : undefined), [open, navigator, onClose]);
  // Fetched ahead of the first tap; should it fail, the first opening tries again.
  useEffect(() => {
    loadPanel().catch(() => {});
  }, []);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <DrawerPanel drawer={drawer} open={open} onClose={onClose} />
    </Suspense>
  );
}
