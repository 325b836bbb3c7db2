/*
 * Checks how the crash client's options are derived from the app config and how texts and events
 * are altered before a report leaves. The config supplies the release name and the list of
 * secrets, the secrets feed a scrubber, and a text hint ends up in an event's tags. The cases call
 * these functions directly on a test config, whose app key serves as one of the secrets.
 */
import { describe, expect, it } from 'vitest';
import { testLibrary } from '../../test/builders';
import { beforeSend, crashReportOptions, crashSecrets, releaseName, secretScrubber } from './crashReporting';

const APP_KEY = testLibrary().appConfig.builderService.appKey;
/**
 * URL encoding turns + into %2B, / into %2F and = into %3D, so the written and the encoded form
 * differ and each needs its own replacement.
 */
const TOKEN = 'shpat+a1/b2=';

describe('crash report options', () => {
  it('joins the release name without separators of its own', () => {
    const config = testLibrary().appConfig;
    expect(releaseName(config)).toBe('com.example.library+2.0.0+20@9.8.7');
    const options = crashReportOptions(config);
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe(config.crashReport.dsn);
  });
});

describe('beforeSend', () => {
  it('gives an event without tags a copy whose tags are just the hint', () => {
    const event = { message: 'boom' };
    const out = beforeSend(event, 'pdf_activity');
    expect(out).not.toBe(event);
    expect(out.tags).toEqual({ activity: 'pdf_activity' });
    expect(event).toEqual({ message: 'boom' });
  });

  it('adds the hint to existing tags, replacing an older activity', () => {
    const event = { tags: { appId: 'com.pellwick.orvessa', activity: 'old' } };
    const out = beforeSend(event, 'pdf_activity');
    // An event that already has tags is changed in place and handed back; only one without tags is
    // copied.
    expect(out).toBe(event);
    expect(out.tags).toEqual({ appId: 'com.pellwick.orvessa', activity: 'pdf_activity' });
  });

  it.each([[undefined], [null], [42], [{ hint: 'pdf_activity' }]])(
    'leaves the event alone for hint %j',
    (hint) => {
      const event = { tags: { appId: 'x' } };
      expect(beforeSend(event, hint)).toEqual({ tags: { appId: 'x' } });
      // A hint that is not a string returns before the tags are looked at, so no empty tags object
      // appears.
      expect(beforeSend({}, hint).tags).toBeUndefined();
    },
  );
});

describe('secrets in crash reports', () => {
  it('are the app key and, once a shop is configured, its access token', () => {
    const config = testLibrary().appConfig;
    expect(crashSecrets(config)).toEqual([APP_KEY]);
    const withShop = {
      ...config,
      storeSettings: { storeHost: 'shop.example.com', accessToken: TOKEN, cacheEnabled: false },
    };
    expect(crashSecrets(withShop)).toEqual([APP_KEY, TOKEN]);
    expect(
      crashSecrets({ ...withShop, storeSettings: { ...withShop.storeSettings, accessToken: '' } }),
    ).toEqual([APP_KEY]);
    // Runs the whole chain from config through crashSecrets to scrubText; the token is present
    // here only in its encoded form.
    expect(crashReportOptions(withShop).scrubText?.(`a=${APP_KEY}&t=${encodeURIComponent(TOKEN)}`)).toBe(
      'a=[Filtered]&t=[Filtered]',
    );
  });

  it.each([
    ['nothing secret', 'Ping url -> https://x/?a=****', 'Ping url -> https://x/?a=****'],
    ['the key, twice', `${APP_KEY} and ${APP_KEY}`, '[Filtered] and [Filtered]'],
    ['the token as written', `token ${TOKEN}!`, 'token [Filtered]!'],
    ['the token URL-encoded', `?t=${encodeURIComponent(TOKEN)}&x=1`, '?t=[Filtered]&x=1'],
  ])('scrub %s', (_name, text, expected) => {
    expect(secretScrubber([APP_KEY, TOKEN])(text)).toBe(expected);
  });

  it('leave every text alone when there is none', () => {
    // The scrubber drops an empty secret before building its forms: splitting on an empty text
    // would cut between the letters and give a[Filtered]b[Filtered]c.
    const scrub = secretScrubber(['']);
    expect(scrub('abc')).toBe('abc');
  });
});
