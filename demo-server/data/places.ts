/**
 * Addresses the demo's address search and position stand-in know, with coordinates. Kraków
 * (restaurant 1) delivers within 6 km of Szewska 12: the first group lies inside, the second
 * outside; Warszawa (restaurant 2) does not deliver at all. Two entries lack parts on purpose: a
 * street without a building number and a place without street or post code.
 */
export interface DemoPlace {
  id: string;
  /** Street name as the post writes it, without "ul."; empty for a place without a street. */
  route: string;
  number: string;
  postCode: string;
  city: string;
  /** The region, as Google names it. */
  region: string;
  /** Shown instead of street and number when there is no street. */
  name?: string;
  lat: number;
  lng: number;
}

const MALOPOLSKIE = 'Województwo małopolskie';
const MAZOWIECKIE = 'Województwo mazowieckie';

const krakow = (
  id: string,
  route: string,
  number: string,
  postCode: string,
  lat: number,
  lng: number,
): DemoPlace => ({
  id,
  route,
  number,
  postCode,
  city: 'Kraków',
  region: MALOPOLSKIE,
  lat,
  lng,
});

export const demoPlaces: DemoPlace[] = [
  // Kraków, inside the delivery area.
  krakow('krk-florianska-15', 'Floriańska', '15', '31-019', 50.0632, 19.9397),
  krakow('krk-karmelicka-48', 'Karmelicka', '48', '31-128', 50.0697, 19.9293),
  krakow('krk-dluga-20', 'Długa', '20', '31-146', 50.068, 19.938),
  krakow('krk-starowislna-30', 'Starowiślna', '30', '31-038', 50.057, 19.945),
  krakow('krk-grodzka-50', 'Grodzka', '50', '31-044', 50.0555, 19.9373),
  krakow('krk-dietla-60', 'Dietla', '60', '31-039', 50.0523, 19.9417),
  krakow('krk-jozefinska-8', 'Józefińska', '8', '30-529', 50.049, 19.945),
  krakow('krk-kalwaryjska-12', 'Kalwaryjska', '12', '30-504', 50.0468, 19.9432),
  krakow('krk-mogilska-40', 'Mogilska', '40', '31-546', 50.0665, 19.9655),
  krakow('krk-lea-100', 'Lea', '100', '30-048', 50.0752, 19.907),
  krakow('krk-zakopianska-62', 'Zakopiańska', '62', '30-418', 50.015, 19.9275),
  krakow('krk-rynek-glowny', 'Rynek Główny', '', '31-042', 50.0617, 19.9373),
  { ...krakow('krk-blonia', '', '', '', 50.06, 19.916), name: 'Błonia' },
  // Kraków and around, outside the delivery area.
  krakow('krk-os-centrum-a-1', 'Osiedle Centrum A', '1', '31-923', 50.0717, 20.0375),
  krakow('krk-ptaszyckiego-6', 'Ptaszyckiego', '6', '31-979', 50.076, 20.043),
  {
    id: 'wieliczka-rynek-gorny-10',
    route: 'Rynek Górny',
    number: '10',
    postCode: '32-020',
    city: 'Wieliczka',
    region: MALOPOLSKIE,
    lat: 49.987,
    lng: 20.065,
  },
  {
    id: 'skawina-rynek-1',
    route: 'Rynek',
    number: '1',
    postCode: '32-050',
    city: 'Skawina',
    region: MALOPOLSKIE,
    lat: 49.9751,
    lng: 19.828,
  },
  // Warszawa: restaurant 2 does not deliver.
  {
    id: 'waw-marszalkowska-100',
    route: 'Marszałkowska',
    number: '100',
    postCode: '00-026',
    city: 'Warszawa',
    region: MAZOWIECKIE,
    lat: 52.231,
    lng: 21.011,
  },
  {
    id: 'waw-nowy-swiat-20',
    route: 'Nowy Świat',
    number: '20',
    postCode: '00-373',
    city: 'Warszawa',
    region: MAZOWIECKIE,
    lat: 52.2335,
    lng: 21.0195,
  },
  {
    id: 'waw-pulawska-30',
    route: 'Puławska',
    number: '30',
    postCode: '02-512',
    city: 'Warszawa',
    region: MAZOWIECKIE,
    lat: 52.2065,
    lng: 21.019,
  },
];
