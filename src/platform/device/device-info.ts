/**
 * Describes the device the app runs on: model, platform and version are worked out from the
 * browser's user agent, while the id lives in the settings store and so stays the same as long as
 * that store does.
 */
export interface DeviceInfo {
  readonly model: string;
  readonly platform: string;
  readonly version: string;
  readonly uuid: string;
  readonly manufacturer: string;
}

const DEVICE_ID_KEY = 'deviceId';

/** What a browser can tell of itself; the id is made once and kept in the settings store. */
export function browserDeviceInfo(
  settings: { get(key: string): string | null; set(key: string, value: string): void },
  nav: Navigator = navigator,
): DeviceInfo {
  let uuid = settings.get(DEVICE_ID_KEY);
  if (!uuid) {
    uuid = crypto.randomUUID();
    settings.set(DEVICE_ID_KEY, uuid);
  }
  const agent = nav.userAgent;
  const platform = /Android/i.test(agent) ? 'Android' : /iPhone|iPad|iPod/i.test(agent) ? 'iOS' : 'browser';
  // `OS 17_2` gives `17.2`; an agent without such a number gives an empty text.
  const version = /(?:Android|OS) ([\d._]+)/.exec(agent)?.[1]?.replace(/_/g, '.') ?? '';
  return { model: platform === 'browser' ? 'web' : platform, platform, version, uuid, manufacturer: '' };
}

export const fakeDeviceInfo: DeviceInfo = {
  model: 'Pixel 7',
  platform: 'Android',
  version: '14',
  uuid: 'device-1',
  manufacturer: 'Google',
};
