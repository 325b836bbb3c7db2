import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
} from '../../platform/rate/conditions';
import { RatingKit } from '../../platform/rate/RatingKit';
import { reportToZone } from '../../platform/zone';
import type { AppConfig, RateAppConfig } from '../model';

export const RATE_PREFERENCES_PREFIX = 'rateApp_';

/** Sets the rate kit up at start and decides, after page frames, whether its dialog opens. */
export class RatePromptController {
  ratingKit: RatingKit | null = null;
  config: RateAppConfig | null = null;
  initialised = false;

  /** Once per process, when the root view starts; later calls change nothing (one launch per start). */
  configure(appConfig: AppConfig): void {
    if (this.config) return;
    const config = appConfig.rateApp;
    this.config = config;
    if (config.enabled !== true) return;
    const kit = new RatingKit({
      preferencesPrefix: RATE_PREFERENCES_PREFIX,
      androidStoreId: config.storeId,
      iosStoreId: '',
      conditions: [
        new MinimumDaysCondition(config.minDays, config.remindDays),
        new MinimumLaunchesCondition(0, 0),
        new DoNotOpenAgainCondition(),
      ],
    });
    this.ratingKit = kit;
    // Checks before this has finished do nothing; the next page build brings the next check.
    kit.initialise().then(() => {
      this.initialised = true;
    }, reportToZone);
  }

  /** Called after the frame of every page build. */
  check(): void {
    this.maybeShowRatePrompt();
  }

  maybeShowRatePrompt(): void {
    const kit = this.ratingKit;
    if (this.config?.enabled !== true || !this.initialised || !kit) return;
    // One dialog at a time: the checks of later frames leave an open dialog alone.
    if (kit.isDialogOpen || !kit.shouldOpenDialog) return;
    kit
      .showRateDialog({ message: this.config.message, onDismissed: () => this.onDialogDismissed() })
      .catch(reportToZone);
  }

  onDialogDismissed(): void {
    this.ratingKit?.callEvent('later').catch(reportToZone);
  }

  static get instance(): RatePromptController {
    return ratePromptController();
  }
}

let instance: RatePromptController | null = null;

export function ratePromptController(): RatePromptController {
  instance ??= new RatePromptController();
  return instance;
}

export function resetRatePromptController(): void {
  instance = null;
}
