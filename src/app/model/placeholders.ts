// Types that later parts of the app give their full shape; the configuration only carries them.

/** One top-bar action: its icon-button form and its overflow-menu entry. */
export interface AppBarAction {
  readonly key: string;
  readonly tooltip: string;
  /** Runs the action; `anchor` is the on-screen rectangle of the button (or menu entry) that was tapped. */
  onPressed(context: AppBarActionContext): void;
  readonly icon: import('./IconData').IconData;
}

export interface AppBarActionContext {
  readonly anchor: DOMRect | null;
}
