// Times one tap in the add-on editor on the demo menu: the selection rule of the tapped group (with
// hidden groups emptied) and the repricing of the line that follows it.
// Run by hand: `npx tsx scripts/bench-addons.mjs`.
import { performance } from 'node:perf_hooks';
import { buildMenu } from '../demo-server/data/menu.ts';
import { createProductLine } from '../src/app/core/basket/basket.ts';
import { calculateSubtotal, getBasePriceFromProduct } from '../src/app/core/basket/line-price.ts';
import * as rules from '../src/app/product/addon-editor/addon-rules.ts';

const ROUNDS = 20000;
const menu = buildMenu(1);
const products = menu.products.filter((product) => (product.addon_groups ?? []).length > 0);
const fresh = (product) => {
  const line = createProductLine(structuredClone(product), getBasePriceFromProduct(product));
  // As the editor opens: defaults, then hidden groups emptied.
  rules.selectDefaultItems(line.addon_groups ?? []);
  rules.removeSelectedAddonsFromHiddenGroup(line);
  return line;
};
const lines = products.map(fresh);

/** What a tap on `addon` of `group` runs, by the group's type, as the editor's handlers do. */
function tap(line, group, addon, i) {
  if (group.type === 'SINGLE_SELECTION') {
    rules.addonsChanged(line, group, addon);
  } else if (i % 3 === 2 && rules.hasSelection(group, addon)) {
    rules.decreaseQty(line, group, addon);
  } else if (rules.hasSelection(group, addon)) {
    rules.increaseQty(line, group, addon);
  } else {
    rules.multipleSelectionClicked(line, group, addon);
  }
  return calculateSubtotal(line);
}

const samples = [];
let checksum = 0;
for (let i = 0; i < ROUNDS; i++) {
  const index = i % lines.length;
  if (i % 40 === 0) lines[index] = fresh(products[index]);
  const line = lines[index];
  const groups = line.addon_groups;
  const group = groups[i % groups.length];
  const addons = group.addons ?? [];
  if (addons.length === 0) continue;
  const addon = addons[(i * 7) % addons.length];
  const start = performance.now();
  checksum += Number(tap(line, group, addon, i));
  samples.push(performance.now() - start);
}
samples.sort((a, b) => a - b);
const pick = (q) =>
  samples[Math.min(samples.length - 1, Math.floor(q * samples.length))].toFixed(4);
console.log(
  `${products.length} products with add-on groups, ${samples.length} taps (checksum ${checksum.toFixed(2)})`,
);
console.log(
  `one tap with repricing: median ${pick(0.5)} ms   p95 ${pick(0.95)} ms   p99 ${pick(0.99)} ms   max ${pick(1)} ms`,
);
