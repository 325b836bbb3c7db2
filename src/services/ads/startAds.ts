/*
 * Carries out the ad set-up in a fixed order: ping, platform check, tracking request, SDK start,
 * then registration for each kind of unit. The ping service and the navigator share one
 * interstitial manager, while the start-up and banner managers come from process-wide accessors. A
 * failed device read or tracking request rejects the whole call.
 */
import { adSdk } from '../../platform/ads/adSdk';
import { device } from '../../platform/device';
import { AdMobBannerUnit, type AdUnit, type AppConfig } from '../../model';
import { screenNavigator } from '../navigation/ScreenNavigator';
import { RemotePingService } from '../ping/RemotePingService';
import { adNetworkInitializer } from './AdMobStartup';
import { initialiseUnit, loadInterstitial, startStartupUnit } from './adUnitKinds';
import { bannerAdManager } from './BannerAdManager';
import { InterstitialAdManager } from './InterstitialAdManager';
import { startupAdManager } from './StartupAdManager';

/** The lowest Android SDK level the ad SDK runs on. */
const MIN_ANDROID_SDK = 20;

/**
 * Starts the builder-service ping and the ad networks, and registers the ad managers as guards.
 * The ping goes out before any platform check, so devices without ads are counted too.
 */
export async function startAds(config: AppConfig): Promise<void> {
  // Created even without interstitial units, because the ping service needs somewhere to put its
  // ad settings.
  const interstitials = new InterstitialAdManager();
  new RemotePingService(interstitials, config.builderService);

  const platform = device().platform();
  if (platform === 'android') {
    const level = await device().androidSdkLevel();
    // An unknown level (null) passes; 19 stops here and 20 goes on.
    if (level !== null && level < MIN_ANDROID_SDK) return;
  }
  const units: AdUnit[] = [...config.startupAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  // Awaited so that the tracking request is settled before the SDK starts.
  if (platform === 'ios' && units.length > 0) await adSdk().requestTrackingAuthorization();

  if (units.length > 0) await adNetworkInitializer().initialise();
  for (const unit of units) {
    // The first unit to answer true ends the loop; an AdMob banner does so even after a timeout.
    if (await initialiseUnit(unit)) break;
  }

  if (config.startupAdUnits.length > 0) {
    const startup = startupAdManager();
    startup.units.push(...config.startupAdUnits);
    for (const unit of startup.units) startStartupUnit(unit);
  }

  if (config.interstitialAdUnits.length > 0) {
    interstitials.units.push(...config.interstitialAdUnits);
    screenNavigator().addGuard(interstitials);
    // Discards a delay that the ping answer may have set during the awaits above.
    interstitials.interstitialDelay = 0;
    for (const unit of interstitials.units) loadInterstitial(unit, interstitials);
    // Gives 2 to 5: a draw of 0.5 makes 2 + floor(2) = 4.
    interstitials.interval = 2 + Math.floor(Math.random() * 4);
  }

  if (config.bannerAdUnits.length > 0) {
    const banners = bannerAdManager();
    banners.units.push(...config.bannerAdUnits);
    screenNavigator().addGuard(banners);
    for (const unit of banners.units) if (unit instanceof AdMobBannerUnit) unit.manager = banners;
  }
}
