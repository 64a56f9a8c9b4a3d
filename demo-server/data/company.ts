/**
 * Fixed data of one fictional company for the demo server: its uid, its settings and its legal
 * texts. The records are linked by hand: both take the uid from the one constant, and the second
 * copies its name from the first. They are plain objects, built once when the module loads.
 */
export const DEMO_COMPANY_UID = '3f2c9a4e-8b1d-4c6a-9e2f-5a7b1c0d4e61';

/**
 * The OPTION field packs its choices into one string with `|` between them, so a label that itself
 * contained `|` would read as two choices.
 */
export const demoCompany = {
  uid: DEMO_COMPANY_UID,
  name: 'Pizzeria Da Marco',
  login: 'restaurant',
  languages: {
    POLISH: true,
    ENGLISH: true,
    GERMAN: true,
    ITALIAN: false,
    FRENCH: false,
    UKRAINIAN: true,
    SPANISH: false,
    RUSSIAN: false,
    CZECH: false,
  },
  checkout_extra_fields: [
    {
      name: 'Uwagi dla kierowcy',
      options: '',
      type: 'TEXT',
      required: false,
      apply_for: ['DELIVERY'],
    },
    {
      name: 'Sztućce',
      options: 'Tak, proszę|Nie, dziękuję',
      type: 'OPTION',
      required: true,
      apply_for: ['DELIVERY', 'OWN_PICKUP'],
    },
  ],
  login_required_for_order: false,
  tips_enabled: true,
  invoice_enabled: true,
  table_reservation_enabled: true,
};

/**
 * Must stay below demoCompany, whose name it reads while the module loads. The text pieces are
 * joined without a separator, so a sentence that runs over two entries needs its own trailing
 * space, as after "restauracji. ".
 */
export const demoCompanyInfo = {
  uid: DEMO_COMPANY_UID,
  name: demoCompany.name,
  terms: [
    '<h2>Regulamin zamówień</h2>',
    '<p>Zamówienia przyjmujemy przez aplikację w godzinach otwarcia wybranej restauracji. ',
    'Złożenie zamówienia oznacza akceptację cen widocznych w koszyku.</p>',
    '<h3>Płatności</h3>',
    '<p>Za zamówienie można zapłacić gotówką, kartą przy odbiorze, BLIKIEM lub płatnością online.</p>',
    '<h3>Reklamacje</h3>',
    '<p>Reklamacje przyjmujemy pod adresem <a href="mailto:kontakt@damarco.example.com">kontakt@damarco.example.com</a> ',
    'w ciągu 14 dni od dostawy. Odpowiadamy w ciągu 7 dni roboczych.</p>',
  ].join(''),
  privacy_policy: [
    '<h2>Polityka prywatności</h2>',
    '<p>Administratorem danych osobowych jest Pizzeria Da Marco sp. z o.o. z siedzibą w Krakowie.</p>',
    '<p>Dane (imię, nazwisko, telefon, adres dostawy i e-mail) przetwarzamy wyłącznie w celu realizacji zamówień ',
    'oraz, za Twoją zgodą, wysyłki newslettera.</p>',
    '<p>Masz prawo wglądu do swoich danych, ich poprawiania i usunięcia konta w dowolnej chwili z poziomu profilu.</p>',
  ].join(''),
};
