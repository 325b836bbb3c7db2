import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
} from '../../platform/rate/conditions';
import { RatingKit } from '../../platform/rate/RatingKit';
import { reportToZone } from '../../platform/zone';
import type { AppConfig, RateAppConfig } from '../../model';

const RATE_PREFERENCES_PREFIX = 'rateApp_';

/** Sets the rate kit up at start and decides, after page frames, whether its dialog opens. */
export class RatePromptController {
  ratingKit: RatingKit | null = null;
  config: RateAppConfig | null = null;
  initialised = false;
  // A check that came while the kit was still starting (the first page's, as a rule).
  #checkWaiting = false;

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
    // The kit's start reads the preferences (a chunk of its own), so the first page is usually
    // built before it ends: a check that came meanwhile runs once it has.
    kit.initialise().then(() => {
      this.initialised = true;
      if (!this.#checkWaiting) return;
      this.#checkWaiting = false;
      this.maybeShowRatePrompt();
    }, reportToZone);
  }

  /** Called after the frame of every page build. */
  check(): void {
    this.maybeShowRatePrompt();
  }

  maybeShowRatePrompt(): void {
    const kit = this.ratingKit;
    if (this.config?.enabled !== true || !kit) return;
    if (!this.initialised) {
      this.#checkWaiting = true;
      return;
    }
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
