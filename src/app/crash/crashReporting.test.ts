/*
 * Checks the options built from the real generated configuration, then the hook that writes a hint
 * into an event's tags. The hook's cases differ in whether the event already has tags and whether
 * the hint is text.
 */
import { describe, expect, it } from 'vitest';
import { buildGeneratedConfig } from '../../config';
import { beforeSend, crashReportOptions, releaseName } from './crashReporting';

describe('crash report options', () => {
  it('joins the release name without separators of its own', () => {
    const config = buildGeneratedConfig();
    expect(releaseName(config)).toBe('com.pellwick.orvessa+1.0.1+1002@2.34.7');
    const options = crashReportOptions(config);
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe(config.crashReport.dsn);
  });
});

describe('beforeSend', () => {
  it('gives an event without tags a copy whose tags are just the hint', () => {
    const event = { message: 'boom' };
    const out = beforeSend(event, 'pdf_activity');
    // Without tags the hook must return a new object and leave the given event as it was, which
    // the last check here confirms.
    expect(out).not.toBe(event);
    expect(out.tags).toEqual({ activity: 'pdf_activity' });
    expect(event).toEqual({ message: 'boom' });
  });

  it('adds the hint to existing tags, replacing an older activity', () => {
    const event = { tags: { appId: 'com.pellwick.orvessa', activity: 'old' } };
    const out = beforeSend(event, 'pdf_activity');
    // With tags present the same event comes back, changed in place; appId stays and only activity
    // is overwritten.
    expect(out).toBe(event);
    expect(out.tags).toEqual({ appId: 'com.pellwick.orvessa', activity: 'pdf_activity' });
  });

  // Only a bare string counts as a hint, so an object that merely contains one is ignored as well.
  it.each([[undefined], [null], [42], [{ hint: 'pdf_activity' }]])(
    'leaves the event alone for hint %j',
    (hint) => {
      const event = { tags: { appId: 'x' } };
      expect(beforeSend(event, hint)).toEqual({ tags: { appId: 'x' } });
      expect(beforeSend({}, hint).tags).toBeUndefined();
    },
  );
});
