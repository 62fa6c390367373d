import type { RefreshRequester } from '../refresh/refresh-requester.ts';
import type { LatLng } from '../map/web-map.ts';

/**
 * The device's own position. `current` asks once and answers undefined when the shopper denies it, the
 * device has none or it does not come in time; it asks for a refresh when it has its answer.
 */
export interface DevicePosition {
  current(): Promise<LatLng | undefined>;
}

/** How long a position may take before the answer is "none". */
export const POSITION_TIMEOUT_MS = 10_000;

export class BrowserDevicePosition implements DevicePosition {
  constructor(
    private readonly refresh: RefreshRequester,
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
  ) {}

  current(): Promise<LatLng | undefined> {
    const geolocation = this.geolocation;
    const asked = new Promise<LatLng | undefined>((resolve) => {
      if (!geolocation) return resolve(undefined);
      geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        () => resolve(undefined),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
    return asked.finally(() => this.refresh.requestRefresh());
  }
}

/** The test twin: answers when the test says so, with a position or a denial. */
export class FakeDevicePosition implements DevicePosition {
  asked = 0;
  private pending: ((position: LatLng | undefined) => void)[] = [];

  constructor(private readonly refresh: RefreshRequester) {}

  current(): Promise<LatLng | undefined> {
    this.asked++;
    return new Promise<LatLng | undefined>((resolve) => this.pending.push(resolve)).finally(() =>
      this.refresh.requestRefresh(),
    );
  }

  give(position: LatLng): void {
    this.answer(position);
  }

  deny(): void {
    this.answer(undefined);
  }

  private answer(position: LatLng | undefined): void {
    const pending = this.pending;
    this.pending = [];
    for (const resolve of pending) resolve(position);
  }
}
