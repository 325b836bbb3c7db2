/*
 * Runs the controller with its rating kit, conditions and dialog host, replacing the clock, the
 * preferences, the URL launcher and the device. `appStart` builds a new controller over the one
 * store of the test, so calling it twice plays two runs of the app. Between those calls a test
 * moves `now` by hand, then reads the outcome from the stored texts, the dialog on the page or the
 * list of launched addresses.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testLibrary } from '../../test/builders';
import { setClock } from '../../platform/clock';
import { setDevice } from '../../platform/device';
import { memoryStore, setPreferencesStore } from '../../platform/preferences';
import { DAY_MS } from '../../platform/rate/conditions';
import { RateDialogHost } from '../../platform/rate/RateDialogHost';
import { rateDialogState } from '../../platform/rate/rateDialogState';
import { setUrlLauncher } from '../../platform/urlLauncher';
import type { AppConfig, RateAppConfig } from '../../model';
import { RatePromptController } from './RatePromptController';

const FIRST_START = Date.UTC(2024, 2, 10, 8, 0, 0);
const library = testLibrary().appConfig;
const MESSAGE = library.rateApp.message;

/**
 * The clock set below reads this variable at each call, so adding to it moves the time without
 * setting the clock again. Timers stay real: moving `now` fires none of them.
 */
let now = FIRST_START;
let store: ReturnType<typeof memoryStore>;
let launched: string[];

beforeEach(() => {
  now = FIRST_START;
  setClock({
    now: () => now,
    setTimeout: (f, ms) => setTimeout(f, ms),
    clearTimeout: (h) => clearTimeout(h as number),
  });
  store = memoryStore();
  setPreferencesStore(store);
  launched = [];
  // The comma expression notes the address and then gives `true`, so the caller sees a launch that
  // worked.
  setUrlLauncher({ canLaunch: async () => true, launch: async (url) => (launched.push(url), true) });
  setDevice({ platform: () => 'web', androidSdkLevel: async () => null });
  render(<RateDialogHost />);
});

afterEach(() => {
  // The dialog state belongs to its module and outlives a test, so a dialog left open would still
  // count as open in the next one. It is closed inside `act` because the mounted host redraws on
  // the change.
  const { request, open } = rateDialogState.get();
  if (open && request) act(() => rateDialogState.close(request));
  setClock(null);
  setPreferencesStore(null);
  setUrlLauncher(null);
  setDevice(null);
});

const configWith = (rate: Partial<RateAppConfig>): AppConfig => ({
  ...library,
  rateApp: { ...library.rateApp, ...rate },
});
const stored = () => Object.fromEntries(store.data);

/** One app start: a fresh controller (as after a process start) over the same preferences. */
async function appStart(config: AppConfig = library) {
  // A new controller is needed for each start, because `configure` returns at once on one that
  // already has its config.
  const controller = new RatePromptController();
  controller.configure(config);
  // A disabled config makes `configure` return before it builds the kit, so `initialised` stays
  // false and waiting for it would time out.
  if (config.rateApp.enabled) await waitFor(() => expect(controller.initialised).toBe(true));
  const check = () => act(() => controller.check());
  return { controller, check };
}

const dialog = () => screen.queryByRole('dialog');

describe('rate prompt state', () => {
  it('counts one launch per start and sets the first date a day after the first start', async () => {
    const { controller } = await appStart();
    // The same controller again: the launch count must stay at 1.
    controller.configure(library);
    expect(stored()).toEqual({
      rateApp_minimumDate: String(FIRST_START + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    // Five days on, a second start raises the count to 2 but keeps the first date, which is not
    // worked out again from the new `now`.
    now += 5 * DAY_MS;
    await appStart();
    expect(stored()).toMatchObject({
      rateApp_minimumDate: String(FIRST_START + DAY_MS),
      rateApp_launches: '2',
    });
  });

  it('reads a corrupt stored state as absent', async () => {
    // Each value is wrong in its own way: a quoted word where a number belongs, a lone brace, and
    // a number where `true` or `false` belongs.
    store.data.set('rateApp_minimumDate', '"tomorrow"');
    store.data.set('rateApp_launches', '{');
    store.data.set('rateApp_doNotOpenAgain', '1');
    const { check } = await appStart();
    expect(stored()).toEqual({
      rateApp_minimumDate: String(FIRST_START + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    // Exactly one day is enough, since the minimum date itself already counts as reached.
    now += DAY_MS;
    check();
    expect(dialog()).toBeInTheDocument();
  });

  it('stores nothing and never opens when disabled', async () => {
    const { controller, check } = await appStart(configWith({ enabled: false }));
    // Thirty days rule out the minimum date as the reason why no dialog comes.
    now += 30 * DAY_MS;
    check();
    expect(controller.ratingKit).toBeNull();
    expect(store.data.size).toBe(0);
    expect(dialog()).toBeNull();
  });
});

describe('rate dialog', () => {
  it('opens no sooner than a day after the first start, once however many checks come', async () => {
    const { check } = await appStart();
    check();
    // One millisecond short of the day keeps the dialog shut, and the single millisecond added
    // below opens it, which pins the limit from both sides.
    now += DAY_MS - 1;
    check();
    expect(dialog()).toBeNull();
    now += 1;
    check();
    check();
    check();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('Rate app')).toBeInTheDocument();
    expect(screen.getByText(MESSAGE)).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it('a check before the kit has started runs once it has, and only once', async () => {
    // This start only leaves a minimum date in the store. The controller under test comes next,
    // when that date has been reached.
    await appStart();
    now += DAY_MS;
    // Built by hand because `appStart` would wait for the kit. Both checks arrive before that and
    // set the same flag, so one prompt follows, not two.
    const controller = new RatePromptController();
    controller.configure(library);
    act(() => controller.check());
    act(() => controller.check());
    expect(dialog()).toBeNull();
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it("shows the kit's two-line text when no message is configured", async () => {
    const { check } = await appStart(configWith({ message: '' }));
    now += DAY_MS;
    check();
    // The text is compared through `textContent` because the query collapses white space and would
    // not notice a missing line break.
    expect(screen.getByText(/If you like this app/).textContent).toBe(
      "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    );
  });

  type Close = 'MAYBE LATER' | 'NO THANKS' | 'RATE' | 'Escape';
  // Each row holds the way to close, the stored flag expected afterwards, and whether the prompt
  // returns a day later. Escape counts as a postponement, just like MAYBE LATER.
  it.each<[Close, Record<string, string>, boolean]>([
    ['MAYBE LATER', { rateApp_doNotOpenAgain: 'false' }, true],
    ['Escape', { rateApp_doNotOpenAgain: 'false' }, true],
    ['NO THANKS', { rateApp_doNotOpenAgain: 'true' }, false],
    ['RATE', { rateApp_doNotOpenAgain: 'true' }, false],
  ])('%s', async (how, expected, comesBack) => {
    const { check } = await appStart();
    now += DAY_MS;
    check();
    // A postponement counts its day from the moment of closing. The clock stands still while the
    // dialog is open, so that is also the moment it was shown.
    const shownAt = now;
    if (how === 'Escape') fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    else fireEvent.click(screen.getByRole('button', { name: how }));
    // The flag is written asynchronously after the click, so it has to be waited for.
    await waitFor(() => expect(stored()).toMatchObject(expected));
    expect(rateDialogState.isOpen()).toBe(false);
    if (comesBack) expect(stored().rateApp_minimumDate).toBe(String(shownAt + DAY_MS));
    expect(launched).toEqual(
      how === 'RATE' ? ['https://play.google.com/store/apps/details?id=com.example.library'] : [],
    );

    // Within the day nothing comes; after it, only a postponed prompt comes back, in this run and the next.
    now += DAY_MS - 1;
    check();
    expect(rateDialogState.isOpen()).toBe(false);
    now += 1;
    // The new controller knows the earlier answer only through the preferences, so this also
    // proves that the choice was stored.
    const next = await appStart();
    next.check();
    expect(rateDialogState.isOpen()).toBe(comesBack);
  });
});
