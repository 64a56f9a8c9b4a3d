import { HttpBackend, HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { firstValueFrom, timeout } from 'rxjs';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/settings.tokens';
import { isRecord, listOf, textOrEmpty } from '../wire/wire-values';
import { DEVICE_SIMULATION } from './device-simulation';

/** One address found at a position, named as the phones' geocoders name its parts. */
export interface GeocodingResult {
  countryName: string;
  thoroughfare: string;
  subThoroughfare: string;
  subAdministrativeArea: string;
  postalCode: string;
}

/**
 * The addresses at a position, in the given language (a code such as "pl"), at most `maxResults`.
 * Rejects when the geocoder cannot be asked; nothing found is an empty list.
 */
@Injectable({ providedIn: 'root', useFactory: createReverseGeocoding })
export abstract class ReverseGeocoding {
  abstract reverseGeocode(
    latitude: number,
    longitude: number,
    language: string,
    maxResults: number,
  ): Promise<GeocodingResult[]>;
}

/** Longer texts are no address part. */
const part = (value: unknown): string => {
  const text = textOrEmpty(value);
  return text.length <= 200 ? text : '';
};

/** Results from outside with every part as text (missing parts empty); anything else is dropped. */
export function geocodingResultsFrom(value: unknown): GeocodingResult[] {
  return listOf(isRecord(value) ? value['addresses'] : null, (entry) =>
    isRecord(entry)
      ? {
          countryName: part(entry['countryName']),
          thoroughfare: part(entry['thoroughfare']),
          subThoroughfare: part(entry['subThoroughfare']),
          subAdministrativeArea: part(entry['subAdministrativeArea']),
          postalCode: part(entry['postalCode']),
        }
      : null,
  );
}

export function createReverseGeocoding(): ReverseGeocoding {
  if (Capacitor.isNativePlatform()) {
    return new NativeReverseGeocoding();
  }
  if (inject(DEVICE_SIMULATION)) {
    return new DemoReverseGeocoding(
      new HttpClient(inject(HttpBackend)),
      inject(ENVIRONMENT).url,
      inject(BUILD_SETTINGS).requestTimeoutMs,
    );
  }
  return new UnavailableReverseGeocoding();
}

interface NativeGeocoderPlugin {
  reverseGeocode(options: {
    latitude: number;
    longitude: number;
    useLocale: boolean;
    defaultLocale: string;
    maxResults: number;
  }): Promise<unknown>;
}

/**
 * The phone's own geocoder through the native plugin "NativeGeocoder" (@capgo/nativegeocoder),
 * which the native projects must include; without it every call rejects.
 */
class NativeReverseGeocoding extends ReverseGeocoding {
  private readonly plugin = registerPlugin<NativeGeocoderPlugin>('NativeGeocoder');

  async reverseGeocode(
    latitude: number,
    longitude: number,
    language: string,
    maxResults: number,
  ): Promise<GeocodingResult[]> {
    const answer = await this.plugin.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      defaultLocale: language,
      maxResults,
    });
    return geocodingResultsFrom(answer).slice(0, maxResults);
  }
}

/** For `?device=android|ios` in developer builds: the demo server's stand-in (a path of the demo only). */
export class DemoReverseGeocoding extends ReverseGeocoding {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string,
    private readonly timeoutMs: number,
  ) {
    super();
  }

  async reverseGeocode(
    latitude: number,
    longitude: number,
    language: string,
    maxResults: number,
  ): Promise<GeocodingResult[]> {
    const params = new HttpParams()
      .set('lat', String(latitude))
      .set('lng', String(longitude))
      .set('lang', language)
      .set('max', String(maxResults));
    const answer = await firstValueFrom(
      this.http
        .get<unknown>(`${this.baseUrl}/__places/reverse`, { params })
        .pipe(timeout(this.timeoutMs)),
    );
    return geocodingResultsFrom(answer).slice(0, maxResults);
  }
}

/** A browser that is not a phone shell has no geocoder; the forms offer no position there. */
class UnavailableReverseGeocoding extends ReverseGeocoding {
  reverseGeocode(): Promise<GeocodingResult[]> {
    return Promise.reject(new Error('Reverse geocoding is only available on phones'));
  }
}
