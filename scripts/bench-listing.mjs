// Times the product listing's filtering over the demo server's large menu (2,000 products), as a
// keystroke and a category choice run it. Run by hand: `npx tsx scripts/bench-listing.mjs`.
import { performance } from 'node:perf_hooks';
import { buildLargeMenu } from '../demo-server/data/menu.ts';
import {
  searchNames,
  visibleProducts,
  visiblePromoSets,
} from '../src/app/menu/product-list/product-filter.ts';

const ROUNDS = 200;
const menu = buildLargeMenu();
/**
 * A missing name, or one whose POLISH is not a string, becomes '' instead of throwing.
 */
const textOf = (name) => (typeof name?.POLISH === 'string' ? name.POLISH : '');

function time(label, run) {
  // Unmeasured warm-up, so that first-call compilation weighs less on the samples; the timed loop
  // then starts again from i = 0.
  for (let i = 0; i < 20; i++) run(i);
  const samples = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run(i);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  // Reads the sorted samples by rank: with 200 of them, 0.5 takes index 100 and 0.95 index 190,
  // while 1 gives 200 and is capped to 199, the maximum.
  const pick = (q) =>
    samples[Math.min(samples.length - 1, Math.floor(q * samples.length))].toFixed(3);
  console.log(
    `${label.padEnd(52)} median ${pick(0.5)} ms   p95 ${pick(0.95)} ms   max ${pick(1)} ms`,
  );
}

console.log(
  `${menu.products.length} products, ${menu.promotionalSets.length} set menus, ${menu.categories.length} categories`,
);
/**
 * Built outside `filter`, so the filtering figures leave out this cost; reassigned by the first
 * timing below, hence `let`.
 */
let productNames = searchNames(menu.products, textOf);
const setNames = searchNames(menu.promotionalSets, textOf);
const filter = (phrase, categoryId = null, setsChip = false) => {
  const state = { phrase, categoryId, setsChip };
  return (
    visibleProducts(menu.products, productNames, state).length +
    visiblePromoSets(menu.promotionalSets, setNames, state).length
  );
};

time(
  'search names (once per list or language change)',
  () => (productNames = searchNames(menu.products, textOf)),
);
const typed = 'pizza margherita';
// The phrase has 16 characters: i = 0 filters by "p", i = 15 by the whole phrase, and i = 16
// starts over at "p".
time(`one keystroke, phrases "p" .. "${typed}"`, (i) =>
  filter(typed.slice(0, (i % typed.length) + 1)),
);
time('one keystroke matching nothing ("zzz")', () => filter('zzz'));
// The modulo cycles through the categories, so the samples mix large and small ones.
time('choosing a category', (i) => filter('', menu.categories[i % menu.categories.length].id));
time('a category and a phrase', (i) =>
  filter('pizza', menu.categories[i % menu.categories.length].id),
);
time('the sets chip', () => filter('', null, true));
console.log(
  `matches for "pizza": ${filter('pizza')}, for one category: ${filter('', menu.categories[0].id)}`,
);
