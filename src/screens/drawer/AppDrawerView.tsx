// Placeholder drawer panel: the entry titles in a plain list, each opening its screen.
import { Divider, Drawer, List, ListItemButton, ListItemText } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import type { AppDrawer } from '../../app/model';
import { screenNavigator } from '../../app/navigation/ScreenNavigator';
import { useNavigator } from '../../platform/navigator';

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
  // While open, the back key and navigator.pop() close the drawer first.
  useEffect(() => (open ? navigator.registerPopup(onClose) : undefined), [open, navigator, onClose]);
  return (
    <Drawer open={open} onClose={onClose}>
      <List sx={{ width: 304 }}>
        {drawer.items.map((item, i) =>
          item.kind === 'entry' ? (
            <ListItemButton
              key={i}
              onClick={() => void screenNavigator().closeAndOpenScreen(item.screen, navigator)}
            >
              <ListItemText primary={item.screen.title} />
            </ListItemButton>
          ) : (
            <Divider key={i} />
          ),
        )}
        <ListItemButton
          onClick={() => {
            navigator.pop();
            void navigator.pushNamed('/about');
          }}
        >
          <ListItemText primary="About" />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
