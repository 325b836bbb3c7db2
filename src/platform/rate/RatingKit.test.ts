import { afterEach, describe, expect, it } from 'vitest';
import { setDevice, type PlatformName } from '../device';
import { setUrlLauncher } from '../urlLauncher';
import { RatingKit, storeUrls } from './RatingKit';

afterEach(() => {
  setDevice(null);
  setUrlLauncher(null);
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
    setUrlLauncher({
      canLaunch: async (url) => !url.startsWith('market:'),
      launch: async (url) => (opened.push(url), true),
    });
    const kit = new RatingKit({ preferencesPrefix: 'rateApp_', ...ids, conditions: [] });
    await expect(kit.openStorePage()).resolves.toBe(true);
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.pellwick.orvessa']);
  });
});
