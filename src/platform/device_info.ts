/** The device facts every request carries; loaded once per run, answered at once from what has loaded. */
import {
  type AndroidDeviceInfo,
  type DevicePlatform,
  devicePlatform,
  type IosDeviceInfo,
} from '@/platform/device_platform';
import { FailureReport } from '@/platform/failure_report';

export class DeviceInfo {
  private static _instance: DeviceInfo | null = null;

  private readonly deviceInfoPlugin: DevicePlatform;
  private iosInfo: IosDeviceInfo | null = null;
  private androidInfo: AndroidDeviceInfo | null = null;

  private constructor(plugin: DevicePlatform) {
    this.deviceInfoPlugin = plugin;
  }

  static getInstance(): DeviceInfo {
    return DeviceInfo._deviceInfoInstance();
  }

  private static _deviceInfoInstance(): DeviceInfo {
    if (!DeviceInfo._instance) {
      const instance = new DeviceInfo(devicePlatform());
      // Answers never wait for the load; until it ends (or when it fails) they are the defaults.
      instance.initDeviceInfo().catch((error: unknown) => {
        FailureReport.failure(error, 'DeviceInfo: loading the device information failed');
      });
      DeviceInfo._instance = instance;
    }
    return DeviceInfo._instance;
  }

  /** Forgets the instance, so the next `getInstance` makes a new one (tests only). */
  static _reset(): void {
    DeviceInfo._instance = null;
  }

  async initDeviceInfo(): Promise<void> {
    switch (this.deviceInfoPlugin.platform) {
      case 'ios':
        this.iosInfo = await this.deviceInfoPlugin.iosInfo();
        break;
      case 'android':
        this.androidInfo = await this.deviceInfoPlugin.androidInfo();
        break;
      default:
        break;
    }
  }

  getDeviceID(): string {
    switch (this.deviceInfoPlugin.platform) {
      case 'ios':
        return this.iosInfo?.identifierForVendor ?? '';
      case 'android':
        return this.androidInfo?.androidId ?? '';
      default:
        return '';
    }
  }

  getDeviceName(): string | null {
    switch (this.deviceInfoPlugin.platform) {
      case 'ios':
        return this.iosInfo ? this.iosInfo.name : 'iPhone';
      case 'android':
        return this.androidInfo ? this.androidInfo.brand + this.androidInfo.product : 'Android Phone';
      default:
        return null;
    }
  }

  getSystemVersion(): string | null {
    switch (this.deviceInfoPlugin.platform) {
      case 'ios':
        return this.iosInfo ? this.iosInfo.systemVersion : 'iOS';
      case 'android':
        return this.androidInfo ? this.androidInfo.release : 'android';
      default:
        return null;
    }
  }
}
