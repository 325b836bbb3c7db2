import { screenNavigator } from '../../services/navigation/ScreenNavigator';
import type { DashboardTile } from '../../model';
import type { NavigatorState } from '../../platform/navigator';
import { launchOrFail } from '../../platform/urlLauncher';
import { unreachable } from '../../platform/unreachable';
import { reportToZone } from '../../platform/zone';

/** What a tap on a tile does; neither kind waits for what it starts. */
export function tapTile(tile: DashboardTile, navigator: NavigatorState): void {
  switch (tile.kind) {
    case 'screen':
      void screenNavigator().openScreenFor(tile.target, navigator);
      break;
    case 'linkCard':
      // The card does not handle the failure: it goes to the guarded zone.
      launchOrFail(tile.url).catch(reportToZone);
      break;
    default:
      unreachable(tile);
  }
}
