/*
 * Reduces a push, pop or replace to the name of the route now on top, if it has one. One shared
 * private step then requests the orientations for that name and emits a player status.
 */
import type { NavigatorObserver, PageRoute } from '../platform/navigator';
import { setPreferredOrientations } from '../platform/orientation';
import { PlayerStatus, type PlayerStatusCubit } from './PlayerStatus';

/**
 * Unanchored and without the g flag, so test() keeps no position between calls.
 */
const PORTRAIT_ONLY = /audio|podcast|radio/;

/** Portrait only for players' routes, every orientation elsewhere. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly playerStatus: PlayerStatusCubit) {}

  didPush(route: PageRoute): void {
    this.#changed(route.settings.name ?? null);
  }

  didPop(_route: PageRoute, nowOnTop: PageRoute | null): void {
    this.#changed(nowOnTop?.settings.name ?? null);
  }

  didReplace(route: PageRoute): void {
    this.#changed(route.settings.name ?? null);
  }

  #changed(name: string | null): void {
    if (name !== null) {
      setPreferredOrientations(
        PORTRAIT_ONLY.test(name)
          ? ['portraitUp', 'portraitDown']
          : ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
      );
    }
    // Runs for unnamed routes too. A status other than "stopped", null included, is emitted again
    // in a new object.
    const current = this.playerStatus.state.status;
    this.playerStatus.emit(new PlayerStatus(current === 'stopped' ? '' : current));
  }
}
