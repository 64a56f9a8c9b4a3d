import { DeviceCoordinates } from '../../core/device/position';
import { GeocodingResult } from '../../core/device/reverse-geocoding';
import {
  AddressPatch,
  addressFromGeocoding,
  hasPosition,
  POSITION_LIMIT_MS,
} from './delivery-address';

export interface PositionAddressSteps {
  getPosition(): Promise<DeviceCoordinates>;
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodingResult[]>;
  showLoading(): void;
  hideLoading(): void;
  /** The one failure message. */
  failed(): void;
  fill(patch: AddressPatch): void;
  limitMs?: number;
}

/**
 * Fills the address from the device's position. The wait settles once: by the address, by a
 * failure or by the time limit, whichever comes first; the spinner and the failure message
 * belong to that one settling. A position that comes after the limit still fills the address,
 * but nothing shows or hides again. Resolves when the position road has ended.
 */
export async function readPositionAddress(steps: PositionAddressSteps): Promise<void> {
  let settled = false;
  const settle = (failure: boolean) => {
    if (settled) {
      return;
    }
    settled = true;
    clearTimeout(limit);
    steps.hideLoading();
    if (failure) {
      steps.failed();
    }
  };
  steps.showLoading();
  const limit = setTimeout(() => settle(true), steps.limitMs ?? POSITION_LIMIT_MS);
  try {
    const coords = await steps.getPosition();
    if (!hasPosition(coords)) {
      settle(true);
      return;
    }
    const results = await steps.reverseGeocode(coords.latitude, coords.longitude);
    const first = results[0];
    if (first) {
      steps.fill(addressFromGeocoding(first, coords));
      settle(false);
    }
    // No result fills nothing and settles nothing: the limit reports it.
  } catch {
    settle(true);
  }
}
