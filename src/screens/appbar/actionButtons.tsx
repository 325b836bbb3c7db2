/*
 * Turns a bar's list of actions into buttons and, when there are too many, an overflow menu whose
 * code is loaded on demand. Buttons and menu entries build their action context through the same
 * helper, so an action gets an anchor, the navigator and openSearch wherever it was tapped. The
 * menu button keeps the open state, while the lazily loaded list only draws it and reports back.
 */
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { AppBarAction, AppBarActionContext } from '../../model';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { css } from '../../model/theme/colors';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { Icon } from '../../platform/icons';
import { BarIconButton } from './BarIconButton';
import { ToolkitIcon } from './ToolkitIcon';
import { DeferredTooltip } from './DeferredTooltip';
import { useTooltipPress } from './tooltipPress';

export interface ActionLayout {
  readonly inline: readonly AppBarAction[];
  /** Entries of the overflow menu; empty means no menu button. */
  readonly overflow: readonly AppBarAction[];
}

/** Below four actions all are buttons; from four on, two buttons and a menu with the rest. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  // Four actions a, b, c, d give buttons a and b and a menu with c and d; three give three
  // buttons. A menu therefore has at least two entries.
  if (actions.length < 4) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, 2), overflow: actions.slice(2) };
}

/**
 * Names both the inline buttons and the menu entries, so menuTitle wins over tooltip in either
 * place. A null from both becomes undefined, which leaves the aria-label out.
 */
function accessibleName(action: AppBarAction): string | undefined {
  return action.menuTitle ?? action.tooltip ?? undefined;
}

/**
 * The rectangle is measured at the time of the call, in viewport coordinates, and does not follow
 * later scrolling; a null element gives a null anchor.
 */
function contextFor(
  navigator: NavigatorState,
  openSearch: () => void,
  el: Element | null,
): AppBarActionContext {
  return { anchor: el?.getBoundingClientRect() ?? null, navigator, openSearch };
}

/** The action area of an app bar. `openSearch` opens the search field of the bar the actions belong to. */
export function buildActionButtons(actions: readonly AppBarAction[], openSearch: () => void): ReactNode[] {
  const { inline, overflow } = layoutActions(actions);
  const items = inline.map((action) => (
    <ActionButton key={action.key} action={action} openSearch={openSearch} />
  ));
  if (overflow.length > 0)
    items.push(<OverflowMenu key="overflow" actions={overflow} openSearch={openSearch} />);
  return items;
}

function useActionIconLook() {
  // Each part falls back separately: a look with only a size of 20 gives 20, 'inherit' and 1.
  const look = useAppTheme().appBarLook?.actionsIconLook;
  return {
    size: look?.size ?? 24,
    color: look?.color === undefined ? 'inherit' : css(look.color),
    opacity: look?.opacity ?? 1,
  };
}

/**
 * One press object has to serve the button's handlers, the tooltip's onOpen and the click guard,
 * because they share its refs: that is how the click after a long press is known and dropped.
 */
function ActionButton({ action, openSearch }: { action: AppBarAction; openSearch: () => void }): ReactNode {
  const navigator = useNavigator();
  const look = useActionIconLook();
  const press = useTooltipPress();
  const button = (
    <BarIconButton
      aria-label={accessibleName(action)}
      data-action={action.key}
      {...press.button}
      onClick={press.guard((e: MouseEvent<HTMLButtonElement>) =>
        action.onPressed(contextFor(navigator, openSearch, e.currentTarget)),
      )}
      style={{ color: look.color }}
    >
      <Icon icon={action.icon} size={look.size} opacity={look.opacity} />
    </BarIconButton>
  );
  // A null or empty tooltip leaves the button bare; onOpen is then never called, so the guard lets
  // its clicks through.
  return action.tooltip ? (
    <DeferredTooltip title={action.tooltip} {...press.tooltip}>
      {button}
    </DeferredTooltip>
  ) : (
    button
  );
}

// Most bars have no menu: its code loads when one is first opened.
const OverflowMenuList = lazy(() => import('./OverflowMenuList'));

function OverflowMenu({
  actions,
  openSearch,
}: {
  actions: readonly AppBarAction[];
  openSearch: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const look = useActionIconLook();
  // The list is rendered only after a tap on this button, so the ref is already set when it is
  // read as the anchor.
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // Turns true at the first tap and stays true. Until then the lazy list is not requested;
  // afterwards it stays mounted with open false, so the menu can play its closing transition.
  const [opened, setOpened] = useState(false);
  // Kept stable because the popup effect depends on it: a new function per render would register
  // the popup again each time.
  const close = useCallback(() => setOpen(false), []);
  const menuContext = useCallback(
    (el: Element | null) => contextFor(navigator, openSearch, el),
    [navigator, openSearch],
  );
  // While open, the back key and navigator.pop() close the menu first.
  useEffect(() => (open ? navigator.registerPopup(close) : undefined), [open, navigator, close]);

  return (
    <>
      <BarIconButton
        ref={buttonRef}
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => {
          setOpened(true);
          setOpen(true);
        }}
        style={{ color: look.color }}
      >
        <ToolkitIcon name="more_vert" size={look.size} />
      </BarIconButton>
      {opened && (
        <Suspense fallback={null}>
          <OverflowMenuList
            actions={actions}
            open={open}
            anchor={buttonRef.current}
            onClose={close}
            contextFor={menuContext}
            nameOf={accessibleName}
          />
        </Suspense>
      )}
    </>
  );
}
