import { HttpBackend, HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/settings.tokens';
import { PlaceResult, placeFromWire, PlaceSuggestion } from './place';

/** Shorter queries get no suggestions. */
export const MIN_QUERY_LENGTH = 3;
/** Longer queries are cut; no address is longer. */
export const MAX_QUERY_LENGTH = 100;

/**
 * Address suggestions for a street field and the place behind a chosen one. Both reject when the
 * service cannot be asked; no suggestions is an empty list.
 */
@Injectable({ providedIn: 'root', useFactory: createPlacesAutocomplete })
export abstract class PlacesAutocomplete {
  abstract suggest(query: string): Promise<PlaceSuggestion[]>;
  abstract place(suggestion: PlaceSuggestion): Promise<PlaceResult | null>;
}

/** Google's places on a build with a maps key; the demo server's address search everywhere else. */
export function createPlacesAutocomplete(): PlacesAutocomplete {
  const environment = inject(ENVIRONMENT);
  if (environment.mapsKey) {
    return new LazyGooglePlaces(environment.mapsKey);
  }
  return new DemoPlacesAutocomplete(
    new HttpClient(inject(HttpBackend)),
    environment.url,
    inject(BUILD_SETTINGS).requestTimeoutMs,
  );
}

/** Loads the Google adapter on first use, so a build without a key never fetches it. */
class LazyGooglePlaces extends PlacesAutocomplete {
  private loaded?: Promise<PlacesAutocomplete>;

  constructor(private readonly key: string) {
    super();
  }

  async suggest(query: string): Promise<PlaceSuggestion[]> {
    return (await this.google()).suggest(query);
  }

  async place(suggestion: PlaceSuggestion): Promise<PlaceResult | null> {
    return (await this.google()).place(suggestion);
  }

  private google(): Promise<PlacesAutocomplete> {
    this.loaded ??= import('./google-places-autocomplete').then(
      (module) => new module.GooglePlacesAutocomplete(this.key),
      (error: unknown) => {
        this.loaded = undefined;
        throw error;
      },
    );
    return this.loaded;
  }
}

/**
 * The demo server's address search (a path of the demo, outside the platform's API), for
 * developer and test builds. Its answers carry the whole place, so a pick needs no second request.
 */
export class DemoPlacesAutocomplete extends PlacesAutocomplete {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string,
    private readonly timeoutMs: number,
  ) {
    super();
  }

  async suggest(query: string): Promise<PlaceSuggestion[]> {
    const q = query.trim().slice(0, MAX_QUERY_LENGTH);
    if (q.length < MIN_QUERY_LENGTH) {
      return [];
    }
    const answer = await firstValueFrom(
      this.http
        .get<unknown>(`${this.baseUrl}/__places/search`, { params: new HttpParams().set('q', q) })
        .pipe(timeout(this.timeoutMs)),
    );
    if (!Array.isArray(answer)) {
      throw new Error('The address search answered no list');
    }
    const suggestions: PlaceSuggestion[] = [];
    for (const entry of answer.slice(0, 10)) {
      const place = placeFromWire(entry);
      const id = (entry as { id?: unknown })?.id;
      if (place && (typeof id === 'string' || typeof id === 'number')) {
        suggestions.push({ id: String(id), description: place.formatted_address, place });
      }
    }
    return suggestions;
  }

  async place(suggestion: PlaceSuggestion): Promise<PlaceResult | null> {
    return suggestion.place ?? null;
  }
}
