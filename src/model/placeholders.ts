// Types that later parts of the app give their full shape; the configuration only carries them.
import type { NavigatorState } from '../platform/navigator';
import type { IconData } from './IconData';

/**
 * One top-bar action. The bar draws it as an icon button while there are fewer than four actions,
 * otherwise (from the third action on) as an entry of the overflow menu.
 */
export interface AppBarAction {
  readonly key: string;
  /** Shown on long press / hover; null for an action without a tooltip. */
  readonly tooltip: string | null;
  /** Title of the overflow-menu entry and the button's accessible name; the tooltip when absent. */
  readonly menuTitle?: string;
  readonly icon: IconData;
  /** Runs the action, from its button or from its menu entry. */
  onPressed(context: AppBarActionContext): void;
}

export interface AppBarActionContext {
  /** The on-screen rectangle of the button (or menu entry) that was tapped. */
  readonly anchor: DOMRect | null;
  /** The navigator of the page the bar belongs to. */
  readonly navigator: NavigatorState;
  /** Opens the search field of the bar (or page) the action belongs to. */
  openSearch(): void;
}
