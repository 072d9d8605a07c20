import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the server is told about the device at login verification and sign-out. */
export interface DeviceValues {
  deviceId?: string;
  /** As the device reports it, e.g. "android" or "ios". */
  platform?: string;
  osVersion?: string;
}

@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  /** Outside the installed app there is no device plugin, so every value is missing. */
  async read(): Promise<DeviceValues> {
    if (!Capacitor.isNativePlatform()) {
      return {};
    }
    try {
      const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
      return { deviceId: id.identifier, platform: info.platform, osVersion: info.osVersion };
    } catch {
      return {};
    }
  }

  static isAndroid(values: DeviceValues): boolean {
    return (values.platform ?? '').toLowerCase() === 'android';
  }
}
