import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';

/** A coordinate the device did not give is null. */
export interface DeviceCoordinates {
  latitude: number | null;
  longitude: number | null;
}

/**
 * One reading of the device's position. Rejects when the customer refuses or no position can be
 * had. There is no time limit here: callers that cannot wait keep their own.
 */
export abstract class DevicePosition {
  abstract getCurrentPosition(): Promise<DeviceCoordinates>;
}

/** Anything that is not a finite number counts as missing. */
export function coordinatesOf(
  coords: { latitude?: unknown; longitude?: unknown } | null | undefined,
): DeviceCoordinates {
  const read = (value: unknown): number | null =>
    typeof value === 'number' && Number.isFinite(value) ? value : null;
  return { latitude: read(coords?.latitude), longitude: read(coords?.longitude) };
}

class NativeDevicePosition extends DevicePosition {
  async getCurrentPosition(): Promise<DeviceCoordinates> {
    // The plugin asks for the permission itself when it has not been granted yet.
    const position = await GeolocationPlugin.getCurrentPosition();
    return coordinatesOf(position?.coords);
  }
}

export class BrowserDevicePosition extends DevicePosition {
  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
  ) {
    super();
  }

  getCurrentPosition(): Promise<DeviceCoordinates> {
    const geolocation = this.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error('Position is not available in this browser'));
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(coordinatesOf(position.coords)),
        (error) => reject(error),
      );
    });
  }
}

export function provideDevicePosition(): Provider {
  return {
    provide: DevicePosition,
    useFactory: () =>
      Capacitor.isNativePlatform() ? new NativeDevicePosition() : new BrowserDevicePosition(),
  };
}
