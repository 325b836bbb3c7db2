import type { AppConfig, RateAppConfig } from '../model';

/** Decides after a page frame whether the rate dialog shows. */
export class RatePromptController {
  #settings: RateAppConfig | null = null;

  configure(config: AppConfig): void {
    this.#settings = config.rateApp;
  }

  get settings(): RateAppConfig | null {
    return this.#settings;
  }

  /** Called after the frame of every page build. */
  check(): void {}
}

let instance: RatePromptController | null = null;

export function ratePromptController(): RatePromptController {
  instance ??= new RatePromptController();
  return instance;
}

export function resetRatePromptController(): void {
  instance = null;
}
