import { clock } from '../clock';
import { device, type PlatformName } from '../device';
import { urlLauncher } from '../urlLauncher';
import { platformReview } from './platformReview';
import type { RateCondition, RateEvent } from './conditions';
import { rateDialogState, type RateChoice, type RateDialogRequest } from './rateDialogState';

const DEFAULT_RATE_MESSAGE =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";

export interface RatingKitOptions {
  readonly preferencesPrefix: string;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
  readonly conditions: readonly RateCondition[];
  /** The platform's own review prompt (null: none); by default what the running platform has. */
  readonly platformReview?: (() => Promise<void>) | null;
}

export interface RateDialogOptions {
  /** Falls back to the kit's own two-line text. */
  readonly message?: string | null;
  /** Called when the dialog closes other than by one of its buttons. */
  readonly onDismissed: () => void;
}

/** Counts launches and days, keeps the answers in the preferences and shows the rate dialog. */
export class RatingKit {
  #requesting = false;

  constructor(readonly options: RatingKitOptions) {}

  /** Reads the stored state and counts this launch; call once per app start. */
  async initialise(): Promise<void> {
    const { conditions, preferencesPrefix: prefix } = this.options;
    for (const c of conditions) await c.read(prefix);
    const now = clock().now();
    for (const c of conditions) c.onLaunch(now);
    for (const c of conditions) await c.save(prefix);
  }

  get shouldOpenDialog(): boolean {
    const now = clock().now();
    return this.options.conditions.every((c) => c.isMet(now));
  }

  get isDialogOpen(): boolean {
    return this.#requesting || rateDialogState.isOpen();
  }

  /**
   * Where the platform has a review prompt of its own (iOS), asks for that and records the request;
   * elsewhere shows the dialog. Completes when either is done. Never stacks a second dialog on an
   * open one.
   */
  showRateDialog(options: RateDialogOptions): Promise<void> {
    if (this.isDialogOpen) return Promise.resolve();
    const review = this.options.platformReview === undefined ? platformReview() : this.options.platformReview;
    return review ? this.#requestReview(review, options) : this.#openDialog(options);
  }

  async #requestReview(review: () => Promise<void>, options: RateDialogOptions): Promise<void> {
    this.#requesting = true;
    try {
      await review();
    } catch {
      // The system refused the request: the kit's own dialog asks instead.
      this.#requesting = false;
      return this.#openDialog(options);
    }
    this.#requesting = false;
    await this.callEvent('requested');
  }

  #openDialog(options: RateDialogOptions): Promise<void> {
    return new Promise((resolve) => {
      const request: RateDialogRequest = {
        title: 'Rate app',
        message: options.message || DEFAULT_RATE_MESSAGE,
        onChoice: (choice) => {
          rateDialogState.close(request);
          resolve();
          void this.#choose(choice);
        },
        onDismiss: () => {
          rateDialogState.close(request);
          resolve();
          options.onDismissed();
        },
      };
      rateDialogState.open(request);
    });
  }

  /** Records an event; every change is stored at once. */
  async callEvent(event: RateEvent): Promise<void> {
    const { conditions, preferencesPrefix: prefix } = this.options;
    const now = clock().now();
    for (const c of conditions) if (c.onEvent(event, now)) await c.save(prefix);
  }

  /** The store page of this app on the running platform. */
  async openStorePage(): Promise<boolean> {
    const launcher = urlLauncher();
    for (const url of storeUrls(device().platform(), this.options)) {
      if (await launcher.canLaunch(url)) return launcher.launch(url);
    }
    return false;
  }

  async #choose(choice: RateChoice): Promise<void> {
    await this.callEvent(choice);
    if (choice === 'rate') await this.openStorePage();
  }
}

/** Store pages to try in order: the store app where there is one, then its web page. */
export function storeUrls(
  platform: PlatformName,
  options: Pick<RatingKitOptions, 'androidStoreId' | 'iosStoreId'>,
): string[] {
  const android = encodeURIComponent(options.androidStoreId);
  const ios = encodeURIComponent(options.iosStoreId);
  switch (platform) {
    case 'android':
      return [`market://details?id=${android}`, `https://play.google.com/store/apps/details?id=${android}`];
    case 'ios':
      return [`itms-apps://itunes.apple.com/app/id${ios}`, `https://apps.apple.com/app/id${ios}`];
    case 'web':
      // A browser has no store app; the build is published on Google Play.
      return [`https://play.google.com/store/apps/details?id=${android}`];
  }
}
