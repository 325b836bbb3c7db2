import { isBool, isInt, readTyped, writeTyped } from '../preferences';

/** The dialog's three answers, and a request for the platform's own review prompt. */
export type RateEvent = 'rate' | 'later' | 'noThanks' | 'requested';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** One rule of when the rate dialog may open, with its own stored state. */
export interface RateCondition {
  /** Reads its state; a missing or unreadable value counts as absent. */
  read(prefix: string): Promise<void>;
  /** Once per app start, after `read`. */
  onLaunch(now: number): void;
  /** True when the event changed the state. */
  onEvent(event: RateEvent, now: number): boolean;
  save(prefix: string): Promise<void>;
  isMet(now: number): boolean;
}

/** The dialog waits until a date: first some days after the first start, then reminder days after "later". */
export class MinimumDaysCondition implements RateCondition {
  minimumDate: number | null = null;
  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  async read(prefix: string): Promise<void> {
    this.minimumDate = await readTyped(`${prefix}minimumDate`, isInt);
  }
  onLaunch(now: number): void {
    this.minimumDate ??= now + this.minDays * DAY_MS;
  }
  onEvent(event: RateEvent, now: number): boolean {
    // A request of the platform's prompt waits the reminder days like "later".
    if (event !== 'later' && event !== 'requested') return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }
  save(prefix: string): Promise<void> {
    return writeTyped(`${prefix}minimumDate`, this.minimumDate);
  }
  isMet(now: number): boolean {
    return this.minimumDate !== null && now >= this.minimumDate;
  }
}

/** The dialog waits for a number of app starts; "later" takes the reminder launches off the count. */
export class MinimumLaunchesCondition implements RateCondition {
  launches = 0;
  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async read(prefix: string): Promise<void> {
    // The count is only a record: one below 0 (written by an older version or by hand) counts as 0.
    this.launches = Math.max(0, (await readTyped(`${prefix}launches`, isInt)) ?? 0);
  }
  onLaunch(): void {
    this.launches++;
  }
  onEvent(event: RateEvent): boolean {
    if (event !== 'later') return false;
    this.launches = Math.max(0, this.launches - this.remindLaunches);
    return true;
  }
  save(prefix: string): Promise<void> {
    return writeTyped(`${prefix}launches`, this.launches);
  }
  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Rating the app or declining ends the prompts for good. */
export class DoNotOpenAgainCondition implements RateCondition {
  doNotOpenAgain = false;

  async read(prefix: string): Promise<void> {
    this.doNotOpenAgain = (await readTyped(`${prefix}doNotOpenAgain`, isBool)) ?? false;
  }
  onLaunch(): void {}
  onEvent(event: RateEvent): boolean {
    if (event !== 'rate' && event !== 'noThanks') return false;
    this.doNotOpenAgain = true;
    return true;
  }
  save(prefix: string): Promise<void> {
    return writeTyped(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }
  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
