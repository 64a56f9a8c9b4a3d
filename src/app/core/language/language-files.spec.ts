/// <reference types="vite/client" />
import CZECH from '../../../assets/lang/CZECH.json';
import ENGLISH from '../../../assets/lang/ENGLISH.json';
import FRENCH from '../../../assets/lang/FRENCH.json';
import GERMAN from '../../../assets/lang/GERMAN.json';
import ITALIAN from '../../../assets/lang/ITALIAN.json';
import POLISH from '../../../assets/lang/POLISH.json';
import RUSSIAN from '../../../assets/lang/RUSSIAN.json';
import SPANISH from '../../../assets/lang/SPANISH.json';
import UKRAINIAN from '../../../assets/lang/UKRAINIAN.json';
import pl_kzw from '../../../assets/lang/pl_kzw.json';
import { DeliveryTypeEnum, LanguageEnum, OrderStatusEnum, PaymentTypeEnum } from '../enums';

type Tree = { [key: string]: unknown };

const NAMESPACES = [
  'COMMON',
  'PAYMENT',
  'ORDER',
  'CHECKOUT',
  'RESTAURANT',
  'FOOD_PACKAGE_ORDER',
  'DASHBOARD',
  'PRODUCT',
  'AUTH',
  'FOOD_PACKAGE',
  'SPECIAL_OFFERS',
  'BASKET',
  'PROFILE',
  'REVIEW',
  'SETTINGS',
  'DAYS',
  'GLOBAL',
  'COUPONS',
  'LOYALTY',
];

// Key families that screens build by appending a value; every value needs its text.
const FAMILIES: [prefix: string, values: string[]][] = [
  ['ORDER.STATUS.', Object.values(OrderStatusEnum)],
  ['PAYMENT.TYPE.', Object.values(PaymentTypeEnum)],
  ['ORDER.DELIVERY_TYPE.', Object.values(DeliveryTypeEnum)],
  ['FOOD_PACKAGE_ORDER.CHIP.', ['BIG_AMOUNT', 'GOOD_PICKUP', 'TASTY', 'LOW_PRICE', 'NICE_PEOPLE']],
  ['DAYS.', ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY']],
];

// The special client's reservations carry no add-on price note, so this one text is empty on purpose.
const ALLOWED_EMPTY = new Set(['pl_kzw:CHECKOUT.PRICE_INCLUDED']);

const FILES: Record<LanguageEnum, Tree> = {
  [LanguageEnum.POLISH]: POLISH,
  [LanguageEnum.ENGLISH]: ENGLISH,
  [LanguageEnum.GERMAN]: GERMAN,
  [LanguageEnum.KZW]: pl_kzw,
  [LanguageEnum.ITALIAN]: ITALIAN,
  [LanguageEnum.FRENCH]: FRENCH,
  [LanguageEnum.UKRAINIAN]: UKRAINIAN,
  [LanguageEnum.SPANISH]: SPANISH,
  [LanguageEnum.RUSSIAN]: RUSSIAN,
  [LanguageEnum.CZECH]: CZECH,
};
const LANGUAGES = Object.values(LanguageEnum);
const FILE_NAMES = Object.keys(import.meta.glob('/src/assets/lang/*.json')).map((path) =>
  path.slice('/src/assets/lang/'.length, -'.json'.length),
);

const sources = import.meta.glob<string>(['/src/app/**/*.{ts,html}', '!/src/app/**/*.spec.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Leaf texts by dotted key, plus what is wrong with the file's shape. */
function flatten(tree: Tree): { texts: Map<string, unknown>; shapeErrors: string[] } {
  const texts = new Map<string, unknown>();
  const shapeErrors: string[] = [];
  const walk = (node: Tree, prefix: string) => {
    for (const [name, value] of Object.entries(node)) {
      const key = prefix + name;
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        if (Object.keys(value).length === 0) shapeErrors.push(`${key}: empty group`);
        walk(value as Tree, key + '.');
      } else if (prefix === '') {
        shapeErrors.push(`${key}: a namespace must be an object`);
      } else {
        texts.set(key, value);
      }
    }
  };
  walk(tree, '');
  return { texts, shapeErrors };
}

const FLAT = Object.fromEntries(LANGUAGES.map((lang) => [lang, flatten(FILES[lang])]));
const ALL_KEYS = new Set(LANGUAGES.flatMap((lang) => [...FLAT[lang].texts.keys()]));

const NAMESPACE_RE = NAMESPACES.join('|');
// A quoted key ('NS.KEY', "NS.SUB.KEY", `NS.KEY`), or a quoted family prefix ending in a dot ('ORDER.STATUS.').
const QUOTED_KEY = new RegExp(`(['"\`])((?:${NAMESPACE_RE})(?:\\.[A-Z0-9_]+)+)\\1`, 'g');
const QUOTED_PREFIX = new RegExp(
  `(['"\`])((?:${NAMESPACE_RE})(?:\\.[A-Z0-9_]+)*\\.)(?:\\1|\\$\\{)`,
  'g',
);

function usedInCode(pattern: RegExp): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const [path, text] of Object.entries(sources)) {
    for (const match of text.matchAll(pattern)) {
      const files = found.get(match[2]) ?? new Set<string>();
      found.set(match[2], files.add(path));
    }
  }
  return found;
}

describe('language files', () => {
  it('exist only under the names of the languages', () => {
    expect(FILE_NAMES.filter((name) => !(LANGUAGES as string[]).includes(name))).toEqual([]);
  });

  it.each(LANGUAGES)('%s holds the 19 namespaces in their order', (lang) => {
    expect(Object.keys(FILES[lang])).toEqual(NAMESPACES);
  });

  it.each(LANGUAGES)('%s holds only non-empty plain texts', (lang) => {
    const { texts, shapeErrors } = FLAT[lang];
    const problems = [...shapeErrors];
    for (const [key, text] of texts) {
      if (typeof text !== 'string') problems.push(`${key}: not a text (${JSON.stringify(text)})`);
      else if (text.trim() === '' && !ALLOWED_EMPTY.has(`${lang}:${key}`))
        problems.push(`${key}: empty`);
      else if (/[<>]|\{\{|\}\}|&#?\w+;/.test(text))
        problems.push(`${key}: markup or placeholder in "${text}"`);
    }
    expect(problems).toEqual([]);
  });

  it('all hold the same keys', () => {
    const missing = Object.fromEntries(
      LANGUAGES.map(
        (lang) => [lang, [...ALL_KEYS].filter((key) => !FLAT[lang].texts.has(key))] as const,
      ).filter(([, keys]) => keys.length > 0),
    );
    expect(missing, 'keys missing per file').toEqual({});
  });

  it.each(FAMILIES)('%s has a text for every value in every file', (prefix, values) => {
    const missing = LANGUAGES.flatMap((lang) =>
      values
        .filter((value) => !FLAT[lang].texts.has(prefix + value))
        .map((value) => `${lang}: ${prefix}${value}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('keys used in the code', () => {
  it('are read from the app sources', () => {
    expect(Object.keys(sources)).toContain('/src/app/app.component.html');
    expect(Object.keys(sources).filter((path) => path.endsWith('.spec.ts'))).toEqual([]);
  });

  it('each have a text', () => {
    const unknown = [...usedInCode(QUOTED_KEY)]
      .filter(([key]) => !ALL_KEYS.has(key))
      .map(([key, files]) => `${key} (${[...files].join(', ')})`);
    expect(unknown).toEqual([]);
  });

  it('build keys only from the known families', () => {
    const prefixes = FAMILIES.map(([prefix]) => prefix);
    const unknown = [...usedInCode(QUOTED_PREFIX)]
      .filter(([prefix]) => !prefixes.includes(prefix))
      .map(([prefix, files]) => `${prefix} (${[...files].join(', ')})`);
    expect(unknown).toEqual([]);
  });
});
