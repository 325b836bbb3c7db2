/*
 * Checks which store URLs the kit tries and how it asks for a rating. URLs are compared as plain
 * lists, then followed through a launcher that records what it opens. The review tests run a kit
 * on a fixed clock and an in-memory store, and see whether a resolved or a rejected request ends
 * in stored state or in the kit's own dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '../clock';
import { setDevice, type PlatformName } from '../device';
import { memoryStore, setPreferencesStore } from '../preferences';
import { setUrlLauncher } from '../urlLauncher';
import { DAY_MS, DoNotOpenAgainCondition, MinimumDaysCondition } from './conditions';
import { rateDialogState } from './rateDialogState';
import { RatingKit, storeUrls } from './RatingKit';

afterEach(() => {
  setDevice(null);
  setUrlLauncher(null);
  setClock(null);
  setPreferencesStore(null);
});

const ids = { androidStoreId: 'com.pellwick.orvessa', iosStoreId: '' };

describe('store page', () => {
  it.each<[PlatformName, string[]]>([
    [
      'android',
      [
        'market://details?id=com.pellwick.orvessa',
        'https://play.google.com/store/apps/details?id=com.pellwick.orvessa',
      ],
    ],
    ['ios', ['itms-apps://itunes.apple.com/app/id', 'https://apps.apple.com/app/id']],
    ['web', ['https://play.google.com/store/apps/details?id=com.pellwick.orvessa']],
  ])('%s', (platform, expected) => {
    expect(storeUrls(platform, ids)).toEqual(expected);
  });

  it('falls back to the web page when the store app cannot be opened', async () => {
    setDevice({ platform: () => 'android', androidSdkLevel: async () => 34 });
    const opened: string[] = [];
    // Refusing `market:` sends the loop in `openStorePage` on to the second URL; `opened` records
    // launches only, so the refused one leaves no entry.
    setUrlLauncher({
      canLaunch: async (url) => !url.startsWith('market:'),
      launch: async (url) => (opened.push(url), true),
    });
    const kit = new RatingKit({ preferencesPrefix: 'rateApp_', ...ids, conditions: [] });
    await expect(kit.openStorePage()).resolves.toBe(true);
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.pellwick.orvessa']);
  });
});

describe("the platform's own review prompt", () => {
  const NOW = 1_700_000_000_000;

  async function kitWith(review: () => Promise<void>) {
    const store = memoryStore();
    setPreferencesStore(store);
    setClock({ now: () => NOW, setTimeout: () => 0, clearTimeout: () => {} });
    const kit = new RatingKit({
      preferencesPrefix: 'rateApp_',
      ...ids,
      conditions: [new MinimumDaysCondition(1, 1), new DoNotOpenAgainCondition()],
      platformReview: review,
    });
    // Saves both conditions once, so `doNotOpenAgain` is in the store as `false` before any event.
    await kit.initialise();
    return { kit, store };
  }

  it('is asked instead of the dialog, and the request waits the reminder days like "later"', async () => {
    let asked = 0;
    const { kit, store } = await kitWith(async () => void asked++);
    const shown = kit.showRateDialog({ onDismissed: () => {} });
    // Checked before the await: the kit counts as open from the call itself, while the request is
    // still pending.
    expect(kit.isDialogOpen).toBe(true);
    await shown;
    expect(asked).toBe(1);
    expect(rateDialogState.isOpen()).toBe(false);
    expect(kit.isDialogOpen).toBe(false);
    // 1_700_000_000_000 + 86_400_000 gives 1_700_086_400_000, kept as JSON text and so compared as
    // a string.
    expect(store.data.get('rateApp_minimumDate')).toBe(String(NOW + DAY_MS));
    expect(store.data.get('rateApp_doNotOpenAgain')).toBe('false');
  });

  it("opens the kit's dialog when the system refuses the request", async () => {
    const { kit } = await kitWith(() => Promise.reject(new Error('unavailable')));
    // Not awaited, since this promise resolves only once the dialog closes, which the last line
    // brings about.
    void kit.showRateDialog({ onDismissed: () => {} });
    // The dialog opens only after the rejection has been caught, so its state is polled.
    await expect.poll(() => rateDialogState.isOpen()).toBe(true);
    // The dialog state is shared by the module and `afterEach` does not reset it; left open, it
    // would make a later `showRateDialog` return at once.
    rateDialogState.get().request?.onDismiss();
  });
});
