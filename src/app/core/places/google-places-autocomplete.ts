/*
 * Adapts Google's places library to the app's suggest-then-place contract. suggest() loads the
 * maps script if needed, asks for predictions and remembers them by id; place() looks the picked
 * one up, fetches its details and passes them through placeFromWire. So place() works only for
 * suggestions of the latest stored answer. The script promise is shared by the whole module, the
 * session and predictions by one instance.
 */
import { PlaceResult, placeFromWire, PlaceSuggestion } from './place';
import { MAX_QUERY_LENGTH, MIN_QUERY_LENGTH, PlacesAutocomplete } from './places-autocomplete';

// Only what this adapter uses of the Maps JavaScript API's places library.
interface GooglePlace {
  fetchFields(request: { fields: string[] }): Promise<unknown>;
  addressComponents?: { shortText: string | null; longText: string | null; types: string[] }[];
  location?: { lat(): number; lng(): number } | null;
  formattedAddress?: string | null;
}

/**
 * toPlace() gives a place whose details are still to be fetched, so the prediction itself is kept
 * until the pick.
 */
interface GooglePrediction {
  placeId: string;
  text: { text: string };
  toPlace(): GooglePlace;
}

interface PlacesLibrary {
  AutocompleteSuggestion: {
    fetchAutocompleteSuggestions(request: {
      input: string;
      sessionToken?: unknown;
    }): Promise<{ suggestions: { placePrediction: GooglePrediction | null }[] }>;
  };
  AutocompleteSessionToken: new () => unknown;
}

interface GoogleMaps {
  maps: { importLibrary(name: 'places'): Promise<PlacesLibrary> };
}

/**
 * Google's script calls a global function by this name, so the assignment and the address must use
 * the same one.
 */
const CALLBACK = '__appGoogleMapsLoaded';
/** A script that never calls back (a blocked host, a refused key) counts as failed after this. */
const LOAD_LIMIT_MS = 15_000;
/**
 * Shared by concurrent callers, so they wait for one script; reset on failure.
 */
let scriptLoaded: Promise<GoogleMaps> | undefined;

/** Adds Google's loader script once; the key goes into the address encoded. */
function loadGoogleMaps(key: string): Promise<GoogleMaps> {
  const existing = (globalThis as { google?: GoogleMaps }).google;
  // Maps already on the page are reused, without adding a script.
  if (existing?.maps?.importLibrary) {
    return Promise.resolve(existing);
  }
  scriptLoaded ??= new Promise<GoogleMaps>((resolve, reject) => {
    const script = document.createElement('script');
    const fail = () => {
      clearTimeout(limit);
      // Without this reset, later calls would get the same rejected promise and could not retry.
      scriptLoaded = undefined;
      script.remove();
      reject(new Error('The maps script could not be loaded'));
    };
    const limit = setTimeout(fail, LOAD_LIMIT_MS);
    // Set before the script is appended, so it exists when the script calls it.
    (globalThis as Record<string, unknown>)[CALLBACK] = () => {
      clearTimeout(limit);
      resolve((globalThis as unknown as { google: GoogleMaps }).google);
    };
    script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(key)}&loading=async&libraries=places&callback=${CALLBACK}`;
    script.async = true;
    script.onerror = fail;
    document.head.appendChild(script);
  });
  return scriptLoaded;
}

/** Google's places autocomplete (Places API, new), for builds with a maps key. */
export class GooglePlacesAutocomplete extends PlacesAutocomplete {
  private readonly predictions = new Map<string, GooglePrediction>();
  // One session from the first keystroke to the pick, as Google bills per session.
  private session: unknown = null;

  constructor(private readonly key: string) {
    super();
  }

  async suggest(query: string): Promise<PlaceSuggestion[]> {
    const input = query.trim().slice(0, MAX_QUERY_LENGTH);
    if (input.length < MIN_QUERY_LENGTH) {
      return [];
    }
    const places = await (await loadGoogleMaps(this.key)).maps.importLibrary('places');
    // Kept across keystrokes; a new token is made only after a pick has cleared the old one.
    this.session ??= new places.AutocompleteSessionToken();
    const { suggestions } = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
      input,
      sessionToken: this.session,
    });
    this.predictions.clear();
    return suggestions.flatMap(({ placePrediction }) => {
      if (!placePrediction) {
        return [];
      }
      this.predictions.set(placePrediction.placeId, placePrediction);
      return [{ id: placePrediction.placeId, description: placePrediction.text.text }];
    });
  }

  async place(suggestion: PlaceSuggestion): Promise<PlaceResult | null> {
    const prediction = this.predictions.get(suggestion.id);
    if (!prediction) {
      return null;
    }
    const place = prediction.toPlace();
    await place.fetchFields({ fields: ['addressComponents', 'location', 'formattedAddress'] });
    // The details request ends the session, so the next suggest() starts another.
    this.session = null;
    // Without a location, lat and lng are undefined and placeFromWire gives null.
    return placeFromWire({
      address_components: (place.addressComponents ?? []).map((part) => ({
        short_name: part.shortText ?? '',
        long_name: part.longText ?? '',
        types: part.types,
      })),
      geometry: { location: { lat: place.location?.lat(), lng: place.location?.lng() } },
      formatted_address: place.formattedAddress ?? suggestion.description,
    });
  }
}
