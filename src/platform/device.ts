import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceBridge {
  platform(): PlatformName;
  /** Android's SDK level; null on other platforms. */
  androidSdkLevel(): Promise<number | null>;
}

const capacitorDevice: DeviceBridge = {
  platform: () => {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
  async androidSdkLevel() {
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? null;
  },
};

let current: DeviceBridge = capacitorDevice;

export function device(): DeviceBridge {
  return current;
}

/** Tests pose as another device; `null` restores the real one. */
export function setDevice(next: DeviceBridge | null): void {
  current = next ?? capacitorDevice;
}
