import { screenNavigator } from '../../app/navigation/ScreenNavigator';
import type { DashboardTile } from '../../app/model';
import { LinkCardTile, ScreenTile } from '../../app/model';
import type { NavigatorState } from '../../platform/navigator';
import { urlLauncher } from '../../platform/urlLauncher';
import { reportToZone } from '../../platform/zone';

/** Opens `url` outside the app, or fails with "Could not launch " and the address. */
export async function launchOutside(url: string): Promise<void> {
  if (!(await urlLauncher().canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher().launch(url);
}

/** What a tap on a tile does; neither kind waits for what it starts. */
export function tapTile(tile: DashboardTile, navigator: NavigatorState): void {
  if (tile instanceof ScreenTile) {
    void screenNavigator().openScreenFor(tile.target, navigator);
  } else if (tile instanceof LinkCardTile) {
    // The card does not handle the failure: it goes to the guarded zone.
    launchOutside(tile.url).catch(reportToZone);
  }
}
