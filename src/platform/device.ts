import { Device } from '@capacitor/device';

// Facts about the device that the sign-in and sign-up requests report. On a device they come
// from the OS; in a browser the plugin reads them from the user agent.

interface DeviceFacts {
  /** The OS release, e.g. "14". */
  readonly release: string;
  readonly manufacturer: string;
  readonly model: string;
}

export async function deviceFacts(): Promise<DeviceFacts> {
  const info = await Device.getInfo();
  return { release: info.osVersion ?? '', manufacturer: info.manufacturer ?? '', model: info.model ?? '' };
}
