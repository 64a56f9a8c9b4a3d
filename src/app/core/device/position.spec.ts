import { TestBed } from '@angular/core/testing';
import {
  BrowserDevicePosition,
  coordinatesOf,
  DevicePosition,
  provideDevicePosition,
} from './position';

function browserGeolocation(
  answer: (success: PositionCallback, failure: PositionErrorCallback) => void,
): Geolocation {
  return {
    getCurrentPosition: (success: PositionCallback, failure?: PositionErrorCallback | null) =>
      answer(success, failure!),
  } as Geolocation;
}

function position(latitude: unknown, longitude: unknown): GeolocationPosition {
  return { coords: { latitude, longitude }, timestamp: 0 } as unknown as GeolocationPosition;
}

describe('device position in the browser', () => {
  it('gives the coordinates of one reading', async () => {
    const reader = new BrowserDevicePosition(
      browserGeolocation((success) => success(position(52.23, 21.01))),
    );
    await expect(reader.getCurrentPosition()).resolves.toEqual({
      latitude: 52.23,
      longitude: 21.01,
    });
  });

  it('rejects when the customer refuses or the browser has no position service', async () => {
    const refused = new BrowserDevicePosition(
      browserGeolocation((_, failure) =>
        failure({ code: 1, message: 'denied' } as GeolocationPositionError),
      ),
    );
    await expect(refused.getCurrentPosition()).rejects.toMatchObject({ code: 1 });
    await expect(new BrowserDevicePosition(undefined).getCurrentPosition()).rejects.toBeInstanceOf(
      Error,
    );
  });

  it.each([
    [
      { latitude: 52.2, longitude: 0 },
      { latitude: 52.2, longitude: 0 },
    ],
    [
      { latitude: Number.NaN, longitude: 21 },
      { latitude: null, longitude: 21 },
    ],
    [
      { latitude: '52.2', longitude: undefined },
      { latitude: null, longitude: null },
    ],
    [null, { latitude: null, longitude: null }],
  ])('reads %o as %o', (coords, expected) => {
    expect(coordinatesOf(coords)).toEqual(expected);
  });

  it('is the implementation chosen outside the phone shell', () => {
    TestBed.configureTestingModule({ providers: [provideDevicePosition()] });
    expect(TestBed.inject(DevicePosition)).toBeInstanceOf(BrowserDevicePosition);
  });
});
