/*
 * Shows the actions that found no room in the bar as a Material menu hung from the button that
 * opened it. The parent holds the open flag and the anchor, and a tap on an entry goes through
 * contextFor, onClose and the action's onPressed, in that order.
 */
import { ListItemText, Menu, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../model';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { css } from '../../model/theme/colors';

/** The overflow menu's entries; loaded with the menu's first opening. */
export default function OverflowMenuList(props: {
  actions: readonly AppBarAction[];
  open: boolean;
  anchor: HTMLElement | null;
  onClose: () => void;
  contextFor: (el: Element | null) => AppBarActionContext;
  nameOf: (action: AppBarAction) => string | undefined;
}): ReactNode {
  const { actions, open, anchor, onClose, contextFor, nameOf } = props;
  const theme = useAppTheme();
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: { sx: { mt: '50px', backgroundColor: css(theme.colorScheme.background) } },
      }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          sx={{ minHeight: 48 }}
          onClick={(e) => {
            // Taken before onClose, while the entry is still on the page, so the context's anchor
            // is the rectangle of the entry that was tapped.
            const context = contextFor(e.currentTarget);
            onClose();
            action.onPressed(context);
          }}
        >
          <ListItemText primary={nameOf(action)} />
        </MenuItem>
      ))}
    </Menu>
  );
}
