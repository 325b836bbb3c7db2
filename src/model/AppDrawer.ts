import type { ColorScheme, IconLook, TextTheme } from './theme/AppTheme';
import type { AnyScreenConfig } from './ScreenConfig';

/** A drawer row that opens a screen; shows the screen's icon and title. */
export class DrawerEntry {
  readonly kind = 'entry' as const;
  constructor(readonly screen: AnyScreenConfig) {}
}

/** A band with a line across, indented at its start edge. */
export class DrawerDivider {
  readonly kind = 'divider' as const;
  constructor(
    readonly height = 10,
    readonly thickness = 1,
    readonly indent = 15,
    readonly endIndent = 0,
  ) {}
}

export type DrawerItem = DrawerEntry | DrawerDivider;

/** The navigation drawer's configuration. */
export class AppDrawer {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly colorScheme: ColorScheme | null,
    readonly textTheme: TextTheme | null,
    readonly iconTheme: IconLook | null,
  ) {}
}
