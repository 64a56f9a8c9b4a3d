// Small food pictures of our own, served by the demo server so that image references in the demo
// data load without any outside host. Kept in memory: the route never touches the file system.

const svg = (body: string, w = 200, h = 200) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The key doubles as the file name in references, so renaming one means changing the data that
 * asks for it. The drawing coordinates assume the size given to `svg`: 200 by 200 by default,
 * while `banner` and `firstorder` pass 600 and 240 to match their wider shapes. Because the type
 * is a record with string keys, the compiler accepts any name at all, which is why `demoImage`
 * checks it at run time.
 */
export const demoImages: Readonly<Record<string, string>> = {
  pizza: svg(
    '<rect width="200" height="200" fill="#fdf1e3"/>' +
      '<circle cx="100" cy="100" r="80" fill="#e9a84a"/>' +
      '<circle cx="100" cy="100" r="68" fill="#d94a2b"/>' +
      '<circle cx="100" cy="100" r="62" fill="#f6d36b"/>' +
      '<circle cx="75" cy="80" r="11" fill="#b3261e"/><circle cx="125" cy="75" r="11" fill="#b3261e"/>' +
      '<circle cx="110" cy="125" r="11" fill="#b3261e"/><circle cx="70" cy="122" r="11" fill="#b3261e"/>' +
      '<ellipse cx="100" cy="100" rx="6" ry="3" fill="#3c8d2f"/><ellipse cx="140" cy="105" rx="6" ry="3" fill="#3c8d2f"/>',
  ),
  burger: svg(
    '<rect width="200" height="200" fill="#fff4e0"/>' +
      '<path d="M40 95 Q100 20 160 95 Z" fill="#e0a043"/>' +
      '<rect x="36" y="97" width="128" height="10" rx="5" fill="#5da83a"/>' +
      '<rect x="34" y="108" width="132" height="10" rx="3" fill="#f4c430"/>' +
      '<rect x="38" y="119" width="124" height="20" rx="9" fill="#6b3a1f"/>' +
      '<rect x="40" y="141" width="120" height="22" rx="10" fill="#e0a043"/>' +
      '<circle cx="80" cy="70" r="2.5" fill="#fff"/><circle cx="105" cy="60" r="2.5" fill="#fff"/><circle cx="125" cy="75" r="2.5" fill="#fff"/>',
  ),
  pasta: svg(
    '<rect width="200" height="200" fill="#f3f0e6"/>' +
      '<ellipse cx="100" cy="125" rx="80" ry="35" fill="#ffffff" stroke="#c9c2ad" stroke-width="3"/>' +
      '<ellipse cx="100" cy="115" rx="55" ry="25" fill="#f2cf6b"/>' +
      '<path d="M55 115 q15 -20 30 0 t30 0 t30 0" stroke="#e2b24a" stroke-width="4" fill="none"/>' +
      '<circle cx="90" cy="108" r="9" fill="#c0392b"/><circle cx="115" cy="118" r="9" fill="#c0392b"/>',
  ),
  salad: svg(
    '<rect width="200" height="200" fill="#eef7ea"/>' +
      '<path d="M30 100 h140 a70 60 0 0 1 -140 0 Z" fill="#ffffff" stroke="#a6c79a" stroke-width="3"/>' +
      '<circle cx="70" cy="95" r="22" fill="#6ab04c"/><circle cx="105" cy="85" r="24" fill="#4f9a35"/>' +
      '<circle cx="135" cy="95" r="20" fill="#7cc35c"/><circle cx="90" cy="100" r="9" fill="#e74c3c"/>' +
      '<circle cx="125" cy="102" r="8" fill="#e74c3c"/><circle cx="108" cy="100" r="6" fill="#f9e79f"/>',
  ),
  soup: svg(
    '<rect width="200" height="200" fill="#fbeee6"/>' +
      '<path d="M35 100 h130 a65 55 0 0 1 -130 0 Z" fill="#c0392b"/>' +
      '<ellipse cx="100" cy="100" rx="65" ry="12" fill="#e67e22"/>' +
      '<path d="M80 75 q-8 -12 0 -24 M100 75 q-8 -12 0 -24 M120 75 q-8 -12 0 -24" stroke="#c8b8a8" stroke-width="4" fill="none"/>',
  ),
  dessert: svg(
    '<rect width="200" height="200" fill="#fdeef3"/>' +
      '<path d="M45 150 L100 60 L155 150 Z" fill="#f7d794"/>' +
      '<path d="M52 138 L148 138 L155 150 L45 150 Z" fill="#8e5b3a"/>' +
      '<path d="M70 105 L130 105 L137 117 L63 117 Z" fill="#8e5b3a"/>' +
      '<circle cx="100" cy="55" r="10" fill="#d63031"/>',
  ),
  drink: svg(
    '<rect width="200" height="200" fill="#e8f4fb"/>' +
      '<path d="M65 50 L135 50 L125 170 L75 170 Z" fill="#ffffff" stroke="#9ccbe6" stroke-width="3"/>' +
      '<path d="M69 80 L131 80 L125 165 L75 165 Z" fill="#6b2e1a"/>' +
      '<rect x="108" y="25" width="6" height="70" fill="#e84393" transform="rotate(12 111 60)"/>' +
      '<circle cx="90" cy="110" r="4" fill="#a0522d"/><circle cx="110" cy="130" r="3" fill="#a0522d"/>',
  ),
  fries: svg(
    '<rect width="200" height="200" fill="#fff8e1"/>' +
      '<rect x="70" y="40" width="10" height="70" fill="#f6c544"/><rect x="85" y="30" width="10" height="80" fill="#f1b82d"/>' +
      '<rect x="100" y="35" width="10" height="75" fill="#f6c544"/><rect x="115" y="45" width="10" height="65" fill="#f1b82d"/>' +
      '<path d="M60 90 L140 90 L130 170 L70 170 Z" fill="#d63031"/>',
  ),
  // A backdrop for offer texts: the pizza sits at the edge, away from the centred words.
  banner: svg(
    '<rect width="600" height="240" fill="#c8412a"/>' +
      '<circle cx="600" cy="240" r="150" fill="#b3381f" opacity="0.6"/>' +
      '<circle cx="0" cy="0" r="110" fill="#d9573b" opacity="0.6"/>' +
      '<circle cx="575" cy="35" r="70" fill="#e9a84a" opacity="0.85"/><circle cx="575" cy="35" r="58" fill="#f6d36b" opacity="0.85"/>' +
      '<circle cx="555" cy="25" r="9" fill="#b3261e" opacity="0.85"/><circle cx="590" cy="55" r="9" fill="#b3261e" opacity="0.85"/>',
    600,
    240,
  ),
  // A discount voucher, for the rewards that are codes.
  voucher: svg(
    '<rect width="200" height="200" fill="#fdf1e3"/>' +
      '<rect x="28" y="62" width="144" height="76" rx="10" fill="#c8412a"/>' +
      '<circle cx="28" cy="100" r="12" fill="#fdf1e3"/><circle cx="172" cy="100" r="12" fill="#fdf1e3"/>' +
      '<path d="M128 70 v60" stroke="#fdf1e3" stroke-width="3" stroke-dasharray="6 5"/>' +
      '<circle cx="68" cy="86" r="9" fill="none" stroke="#ffffff" stroke-width="5"/>' +
      '<circle cx="98" cy="114" r="9" fill="none" stroke="#ffffff" stroke-width="5"/>' +
      '<path d="M100 80 L66 120" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>' +
      '<circle cx="150" cy="100" r="7" fill="#f6d36b"/>',
  ),
  // Two pizzas side by side, for the set menu for two.
  dinner: svg(
    '<rect width="200" height="200" fill="#fdebd3"/>' +
      '<circle cx="70" cy="105" r="52" fill="#e9a84a"/><circle cx="70" cy="105" r="42" fill="#f6d36b"/>' +
      '<circle cx="130" cy="95" r="52" fill="#e9a84a"/><circle cx="130" cy="95" r="42" fill="#f6d36b"/>' +
      '<circle cx="115" cy="80" r="7" fill="#b3261e"/><circle cx="145" cy="100" r="7" fill="#b3261e"/>' +
      '<circle cx="125" cy="118" r="7" fill="#b3261e"/><circle cx="55" cy="120" r="6" fill="#b3261e"/>',
  ),
  // An offer picture that carries its own words (the offer shows no texts over it).
  firstorder: svg(
    '<rect width="600" height="240" fill="#1d3557"/>' +
      '<circle cx="560" cy="200" r="120" fill="#274b77"/>' +
      '<text x="40" y="120" font-family="Arial, sans-serif" font-size="78" font-weight="700" fill="#ffffff">-20 zł</text>' +
      '<text x="42" y="172" font-family="Arial, sans-serif" font-size="30" fill="#f1faee">na pierwsze zamówienie</text>',
    600,
    240,
  ),
  logo: svg(
    '<circle cx="100" cy="100" r="96" fill="#1d3557"/>' +
      '<circle cx="100" cy="100" r="70" fill="#e63946"/>' +
      '<path d="M100 40 L150 130 L50 130 Z" fill="#f1faee"/>' +
      '<circle cx="100" cy="100" r="8" fill="#e63946"/><circle cx="85" cy="118" r="7" fill="#e63946"/>',
  ),
};

/**
 * `resolveImages` recognises a reference by its shape, an object whose single key is `path`. A
 * second field here would make it miss the references, and their paths would stay relative.
 */
export interface ImageRef {
  path: string;
}

/**
 * Written by `demoImage` and looked for by `resolveImages`, so the two must keep using the same
 * constant. It begins with a slash, hence a base address has to come without one at its end.
 */
export const DEMO_IMAGE_PREFIX = '/demo-images/';

/** A reference relative to the server; `resolveImages` makes it absolute when it is served. */
export const demoImage = (name: keyof typeof demoImages & string): ImageRef => {
  // Stops on a misspelt name while the data is being built, instead of leaving a picture that
  // fails to load later.
  if (!(name in demoImages)) throw new Error(`No demo image "${name}"`);
  // For example, "pizza" gives the path "/demo-images/pizza.svg".
  return { path: `${DEMO_IMAGE_PREFIX}${name}.svg` };
};

/**
 * A copy of `value` in which every demo image reference carries the absolute address under `base`:
 * the app loads pictures from `path` as is, and the demo server's port is only known once it listens.
 */
export function resolveImages<T>(value: T, base: string): T {
  // Arrays go first because `typeof` calls them objects too: without this line a list would come
  // out as a plain object with the keys "0", "1" and so on.
  if (Array.isArray(value)) return value.map((v) => resolveImages(v, base)) as T;
  // Null needs its own test, since `typeof null` is "object" and `Object.keys(null)` throws.
  // Texts, numbers, booleans and undefined come back as they are.
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  // Looks at own enumerable keys, so the function suits plain data: a Date would come out as an
  // empty object, and a value that contains itself would recurse until the stack overflows.
  const keys = Object.keys(record);
  // All three tests must hold. An object with more keys than `path`, or with a path from
  // elsewhere, is walked like any other and keeps its text. Once a non-empty base stands in front,
  // the path no longer starts with the prefix, so a second pass does not add the base again.
  if (
    keys.length === 1 &&
    typeof record.path === 'string' &&
    record.path.startsWith(DEMO_IMAGE_PREFIX)
  )
    return { path: base + record.path } as T;
  // A fresh object leaves the source data with its relative paths, so the same data can be
  // resolved again under another base. Objects that several parents share, such as add-on groups
  // used by many dishes, become separate copies in the result.
  const out: Record<string, unknown> = {};
  // Nested references are found at any depth this way, for example a product picture inside a slot
  // of a set menu.
  for (const key of keys) out[key] = resolveImages(record[key], base);
  return out as T;
}
