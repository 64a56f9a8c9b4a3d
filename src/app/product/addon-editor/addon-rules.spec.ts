/*
 * Checks the add-on editor's rules together with the line price by replaying customer actions on a
 * basket line. For each row of a case table, `run` copies the product into a line, opens the
 * editor, applies the steps in order and returns the subtotal, the selected ids, the full groups
 * and the visible ones. The rules change the line in place, so each step builds on the state the
 * last one left. Smaller suites after the table cover the opened sections, required groups, limit
 * texts and variant price differences.
 */
import { createProductLine } from '../../core/basket/basket';
import { calculateSubtotal, toGrosze } from '../../core/basket/line-price';
import { AddonGroupTypeEnum } from '../../core/enums';
import { Addon, AddonGroup, Product } from '../../core/menu/menu';
import {
  addon as baseAddon,
  group,
  named,
  product as baseProduct,
  variantPrice,
} from '../../core/menu/menu.testing';
import {
  AddonLine,
  addonsChanged,
  decreaseQty,
  increaseQty,
  isGroupVisible,
  isMaxReached,
  limitLine,
  multipleSelectionClicked,
  openRequiredSections,
  firstMissingRequiredGroup,
  removeSelectedAddonsFromHiddenGroup,
  selectDefaultItems,
  requiredAddonsChosen,
  variantDifference,
  variantPriceChanged,
} from './addon-rules';

/** What the editor does when it opens: defaults, then hidden groups emptied. */
function startEditor(line: AddonLine): void {
  // Defaults have to come first. In the other order a hidden group would be emptied and then
  // filled again with its defaults, and the line would charge for units the customer can't see.
  selectDefaultItems(line.addon_groups ?? []);
  removeSelectedAddonsFromHiddenGroup(line);
}

const {
  SINGLE_SELECTION: SINGLE,
  MULTIPLE_SELECTION: MULTI,
  MULTIPLE_WITH_CONDITIONS_SELECTION: COND,
  CHANGEABLE_ITEMS: CHANGE,
} = AddonGroupTypeEnum;

/** An add-on; `after` is its price past the group's limit, and without it the add-on has no such price. */
function addon(id: number, price: number, extra: Partial<Addon> & { after?: number } = {}): Addon {
  // Compared with undefined and not tested for truth, because 0 is a real price after the limit:
  // it makes the unit free, while a missing price keeps the list price.
  const { after, ...rest } = extra;
  return baseAddon(id, price, {
    settings: after === undefined ? ({} as Addon['settings']) : { price_after_limit: after },
    ...rest,
  });
}

/**
 * The same add-on marked as a default. Whether the mark has an effect depends on the group type:
 * groups with conditions ignore it.
 */
const def = (id: number, price: number, extra: Partial<Addon> & { after?: number } = {}) =>
  addon(id, price, { is_default: true, ...extra });

function product(extra: Partial<Product> = {}): Product {
  // Without overrides the product costs 20.00, the base on which the expected subtotals of the
  // table are built.
  return baseProduct(1, { translatable_name: named('Pizza'), ...extra });
}

/** One customer action, as the sheet and the editor handle it. */
type Step =
  | ['single' | 'box' | 'plus' | 'minus', number, number]
  | ['variant', number]
  | ['half', Product | null]
  | ['quantity', number];

/**
 * One row of the table: the starting line, the actions and the full expected result. `variant` and
 * `half` are in place before the editor opens, while changes made later belong in `steps`.
 */
interface Case {
  name: string;
  product: Product;
  /** The saved groups of an edited basket line, in place of the product's. */
  saved?: AddonGroup[];
  /**
   * The id of the price entry, not of the variant it stands for. When left out, the line keeps the
   * variant it was created with, which for `sizes` is entry 100 at 30.00.
   */
  variant?: number;
  half?: Product;
  steps: Step[];
  /**
   * The price of the whole line, quantity included, as text with two decimals.
   */
  subtotal: string;
  /**
   * Add-on ids by group id, one id for each unit, in the order of choosing: `[21, 22, 22]` is one
   * unit of 21 followed by two of 22. A group without units still needs its empty list.
   */
  selection: Record<number, number[]>;
  /**
   * The groups that take no further unit. Leaving it out means that none is expected to be full.
   */
  maxReached?: number[];
  visible: number[];
}

/** Runs the steps as the details sheet drives the editor: a deep copy of the line, then the taps. */
function run(c: Case) {
  // The table's rows share their group objects, and the rules write into the line's groups.
  // Without the copy, the selections of one row would leak into the next.
  const line = structuredClone(createProductLine(c.product, ''));
  if (c.saved) {
    // Replaces the groups, selections included, before the editor opens, so the start has to cope
    // with choices already made. They are copied for the same reason as the product.
    line.addon_groups = structuredClone(c.saved);
  }
  if (c.variant !== undefined) {
    line.variant_price = c.product.variant_prices.find((entry) => entry.id === c.variant)!;
  }
  line.half_with = c.half ?? null;
  const find = (groupId: number) => line.addon_groups.find((g) => g.id === groupId)!;
  const addonOf = (g: AddonGroup, addonId: number) => g.addons.find((a) => a.id === addonId)!;
  // Violations are collected as texts with the step that caused them, so a failing row names the
  // action and not only a wrong end result.
  const invariants: string[] = [];
  const check = (when: string) => {
    for (const g of line.addon_groups) {
      if (!isGroupVisible(line, g) && (g.selection ?? []).length > 0) {
        invariants.push(`${when}: hidden group ${g.id} keeps a selection`);
      }
      if (g.type === CHANGE) {
        // Adds up the list prices from the group's own add-ons, not the prices on the selected
        // units. A selected unit carries what was charged for it: an included default counts 0
        // there but 2 here. With 31 and 32 selected the sum is 200 + 300 = 500, which matches a
        // `price_current` of 5. Whole hundredths avoid false differences from fractions.
        const list = (g.selection ?? []).reduce(
          (sum, entry) => sum + toGrosze(addonOf(g, entry.id).extra_price),
          0,
        );
        if (toGrosze(g.price_current) !== list) {
          invariants.push(
            `${when}: group ${g.id} price_current ${g.price_current}, list value ${list / 100}`,
          );
        }
      }
    }
  };
  startEditor(line);
  // The opening counts as a step of its own, so broken defaults show up before any tap.
  check('start');
  for (const step of c.steps) {
    switch (step[0]) {
      case 'variant': {
        // The editor's rule first, then the sheet sets the reported variant.
        const chosen = c.product.variant_prices.find((entry) => entry.id === step[1])!;
        variantPriceChanged(line, chosen);
        line.variant_price = chosen;
        break;
      }
      case 'half':
        // Taking or removing a half runs no add-on rule: it changes the product price alone, and
        // the selections stay.
        line.half_with = step[1];
        break;
      case 'quantity':
        line.quantity = step[1];
        break;
      default: {
        // The remaining steps are taps on an add-on, given as action, group id and add-on id. Both
        // ids must exist in the line, or the rule receives undefined.
        const g = find(step[1]);
        const a = addonOf(g, step[2]);
        // The four rules take the same arguments, so the name of the step picks the function
        // directly.
        const act = {
          single: addonsChanged,
          box: multipleSelectionClicked,
          plus: increaseQty,
          minus: decreaseQty,
        }[step[0]];
        act(line, g, a);
      }
    }
    check(step.join(' '));
  }
  return {
    subtotal: calculateSubtotal(line),
    selection: Object.fromEntries(
      line.addon_groups.map((g) => [g.id, (g.selection ?? []).map((a) => a.id)]),
    ),
    maxReached: line.addon_groups.filter(isMaxReached).map((g) => g.id),
    visible: line.addon_groups.filter((g) => isGroupVisible(line, g)).map((g) => g.id),
    invariants,
    line,
  };
}

/**
 * Two defaults in a single choice: selecting 12 replaces 11, so the line starts at 20 + 2 = 22.00.
 * Tapping 13 and then 11 ends at 20 + 1 = 21.00, as the replaced unit takes its price along.
 */
const singleGroup = group(1, SINGLE, [def(11, 1), def(12, 2), addon(13, 3)]);
/**
 * The default is charged here: 20 + 2 = 22.00. Adding another 21 and two of 22, then removing one
 * 21, leaves 2 + 1.5 + 1.5, so 25.00.
 */
const multiGroup = group(2, MULTI, [def(21, 2), addon(22, 1.5)]);
/**
 * The default 31 is included in the product price, up to its value of 2. Swapping it for 32 costs
 * 3 - 2 = 1, and a second 32 costs its full 3, which gives 24.00. Swapping it for 33, worth only
 * 1, costs nothing and gives nothing back: 20.00.
 */
const changeGroup = group(3, CHANGE, [def(31, 2), addon(32, 3), addon(33, 1)]);
/**
 * All groups with conditions have id 4, so a product in the table can hold just one of them.
 */
const condGroup = (settings: AddonGroup['settings'], addons: Addon[]) =>
  group(4, COND, addons, { settings });
/**
 * The first two units cost 0 and the third 2.5. With three units the maximum is reached, so a
 * fourth tap changes nothing: 20 + 2.5 = 22.50.
 */
const freeUntilLimit = condGroup({ addons_limit_max: 2, addons_max: 3 }, [
  def(41, 0, { after: 2.5 }),
  addon(42, 0, { after: 2.5 }),
  addon(43, 0, { after: 2.5 }),
  addon(44, 0, { after: 2.5 }),
]);
/**
 * Four equal add-ons, so only the place in the order of choosing decides a unit's price. With list
 * price 1, price after the limit 3 and a limit of 2, four units cost 1 + 1 + 3 + 3. Removing 41
 * moves 43 up to second place, and the rest cost 1 + 1 + 3 = 5, so 25.00.
 */
const fourAt = (price: number, after: number | undefined, settings: AddonGroup['settings']) =>
  condGroup(
    settings,
    [41, 42, 43, 44].map((id) => addon(id, price, { after })),
  );

/**
 * Each entry has its own id, the id of its variant and a price. Steps name the entry, such as 101,
 * while `visible_with_variant_id` and the price of a half go by the variant, here 2.
 */
const sizes = [variantPrice(100, 1, 30), variantPrice(101, 2, 35), variantPrice(102, 3, 25)];
/**
 * A product in three sizes that starts at 30.00. With group 7 bound to variant 2, entry 101 shows
 * that group and selects its default at once: 35 for the size, 3 for add-on 13 and 2 for add-on 71
 * make 40.00.
 */
const sized = (groups: AddonGroup[], extra: Partial<Product> = {}) =>
  product({
    variant_prices: sizes,
    variant_group: { id: 9, translatable_name: { POLISH: 'Rozmiar' } },
    addon_groups: groups,
    ...extra,
  });
/**
 * The other half of the pizza; the line costs the average of both. For 18 and 21.01 that is
 * 19.505, rounded up to 19.51. Three pieces cost 58.515, rounded once to 58.52, whereas rounding
 * each piece first would give 58.53. A half without the chosen variant counts as 0, so a size of
 * 30 falls to 15.00.
 */
const half = (extra: Partial<Product>) => product({ id: 2, ...extra });

/** Group 6 shows only with add-on 51 of group 5. */
const withSauce = [
  group(5, MULTI, [addon(51, 1), addon(52, 1)]),
  group(6, MULTI, [def(61, 4), addon(62, 2)], { visible_with_addon: 51 }),
];

/**
 * The rows share the groups above, so a changed price there moves several subtotals here. A group
 * shown by an add-on differs from one shown by a variant: it opens empty, without its defaults.
 * Hiding also runs through chains: removing 101 hides group 9, which takes 91 away and so empties
 * group 8, although group 8 is listed first.
 */
const cases: Case[] = [
  {
    name: 'a product without options costs its own price',
    product: product(),
    steps: [],
    subtotal: '20.00',
    selection: {},
    visible: [],
  },
  {
    name: 'a discounted product without options',
    product: product({ discounted_price: 15 }),
    steps: [],
    subtotal: '15.00',
    selection: {},
    visible: [],
  },
  {
    name: 'single choice: of two defaults the later one stays',
    product: product({ addon_groups: [singleGroup] }),
    steps: [],
    subtotal: '22.00',
    selection: { 1: [12] },
    visible: [1],
  },
  {
    name: 'single choice: switching replaces the unit and its price',
    product: product({ addon_groups: [singleGroup] }),
    steps: [
      ['single', 1, 13],
      ['single', 1, 11],
    ],
    subtotal: '21.00',
    selection: { 1: [11] },
    visible: [1],
  },
  {
    name: 'multiple: a default is charged at start',
    product: product({ addon_groups: [multiGroup] }),
    steps: [],
    subtotal: '22.00',
    selection: { 2: [21] },
    visible: [2],
  },
  {
    name: 'multiple: plus, another add-on, minus removes the first unit',
    product: product({ addon_groups: [multiGroup] }),
    steps: [
      ['plus', 2, 21],
      ['box', 2, 22],
      ['plus', 2, 22],
      ['minus', 2, 21],
    ],
    subtotal: '25.00',
    selection: { 2: [21, 22, 22] },
    visible: [2],
  },
  {
    name: 'multiple: units and the line quantity multiply',
    product: product({ addon_groups: [multiGroup] }),
    steps: [
      ['plus', 2, 21],
      ['plus', 2, 21],
      ['quantity', 3],
    ],
    subtotal: '78.00',
    selection: { 2: [21, 21, 21] },
    visible: [2],
  },
  {
    name: 'changeable: the default is included',
    product: product({ addon_groups: [changeGroup] }),
    steps: [],
    subtotal: '20.00',
    selection: { 3: [31] },
    visible: [3],
  },
  {
    name: 'changeable: swapping the default for a dearer add-on charges the difference, plus charges it whole',
    product: product({ addon_groups: [changeGroup] }),
    steps: [
      ['minus', 3, 31],
      ['box', 3, 32],
      ['plus', 3, 32],
    ],
    subtotal: '24.00',
    selection: { 3: [32, 32] },
    visible: [3],
  },
  {
    name: 'changeable: after removing the default a cheaper add-on adds nothing, never less',
    product: product({ addon_groups: [changeGroup] }),
    steps: [
      ['minus', 3, 31],
      ['box', 3, 33],
    ],
    subtotal: '20.00',
    selection: { 3: [33] },
    visible: [3],
  },
  {
    name: 'changeable: plus on the included default charges the second unit',
    product: product({ addon_groups: [changeGroup] }),
    steps: [['plus', 3, 31]],
    subtotal: '22.00',
    selection: { 3: [31, 31] },
    visible: [3],
  },
  {
    name: 'changeable: minus on one of two units of the default',
    product: product({ addon_groups: [changeGroup] }),
    steps: [
      ['plus', 3, 31],
      ['box', 3, 32],
      ['minus', 3, 31],
    ],
    subtotal: '23.00',
    selection: { 3: [31, 32] },
    visible: [3],
  },
  {
    name: 'conditions: defaults are ignored, picks within the limit are free',
    product: product({ addon_groups: [freeUntilLimit] }),
    steps: [
      ['box', 4, 41],
      ['box', 4, 42],
    ],
    subtotal: '20.00',
    selection: { 4: [41, 42] },
    visible: [4],
  },
  {
    name: 'conditions: the pick after the limit costs its price after the limit and reaches the maximum',
    product: product({ addon_groups: [freeUntilLimit] }),
    steps: [
      ['box', 4, 41],
      ['box', 4, 42],
      ['box', 4, 43],
      ['box', 4, 44],
    ],
    subtotal: '22.50',
    selection: { 4: [41, 42, 43] },
    maxReached: [4],
    visible: [4],
  },
  {
    name: 'conditions: falling back to the limit reprices to list, a new pick pays after the limit again',
    product: product({ addon_groups: [freeUntilLimit] }),
    steps: [
      ['box', 4, 41],
      ['box', 4, 42],
      ['box', 4, 43],
      ['minus', 4, 41],
      ['box', 4, 44],
    ],
    subtotal: '22.50',
    selection: { 4: [42, 43, 44] },
    maxReached: [4],
    visible: [4],
  },
  {
    name: 'conditions: with four units, removing one of the first brings the next one to its list price',
    product: product({ addon_groups: [fourAt(1, 3, { addons_limit_max: 2 })] }),
    steps: [
      ['box', 4, 41],
      ['box', 4, 42],
      ['box', 4, 43],
      ['box', 4, 44],
      ['minus', 4, 41],
    ],
    subtotal: '25.00',
    selection: { 4: [42, 43, 44] },
    visible: [4],
  },
  {
    // The server prices the units by their place in the order of choosing; so must the sheet.
    name: 'conditions: with a limit of 1, removing the first unit brings the second to its list price',
    product: product({ addon_groups: [fourAt(0, 3, { addons_limit_max: 1 })] }),
    steps: [
      ['box', 4, 41],
      ['box', 4, 42],
      ['box', 4, 43],
      ['minus', 4, 41],
    ],
    subtotal: '23.00',
    selection: { 4: [42, 43] },
    visible: [4],
  },
  {
    name: 'conditions: removing a unit beyond the limit leaves the first ones at list',
    product: product({ addon_groups: [fourAt(1, 3, { addons_limit_max: 2 })] }),
    steps: [
      ['box', 4, 41],
      ['box', 4, 42],
      ['box', 4, 43],
      ['box', 4, 44],
      ['minus', 4, 43],
    ],
    subtotal: '25.00',
    selection: { 4: [41, 42, 44] },
    visible: [4],
  },
  {
    name: 'conditions: one more removal brings the remaining units back to list',
    product: product({ addon_groups: [fourAt(1, 3, { addons_limit_max: 2 })] }),
    steps: [
      ['box', 4, 41],
      ['box', 4, 42],
      ['box', 4, 43],
      ['box', 4, 44],
      ['minus', 4, 41],
      ['minus', 4, 42],
    ],
    subtotal: '22.00',
    selection: { 4: [43, 44] },
    visible: [4],
  },
  {
    name: 'conditions: a limit without a maximum takes every add-on',
    product: product({ addon_groups: [fourAt(1, 0.5, { addons_limit_max: 1, addons_max: 0 })] }),
    steps: [
      ['box', 4, 41],
      ['box', 4, 42],
      ['box', 4, 43],
      ['box', 4, 44],
    ],
    subtotal: '22.50',
    selection: { 4: [41, 42, 43, 44] },
    visible: [4],
  },
  {
    name: 'conditions: a maximum without a limit charges list prices and refuses the next pick',
    product: product({ addon_groups: [fourAt(1, 0.5, { addons_max: 2 })] }),
    steps: [
      ['box', 4, 41],
      ['box', 4, 42],
      ['box', 4, 43],
    ],
    subtotal: '22.00',
    selection: { 4: [41, 42] },
    maxReached: [4],
    visible: [4],
  },
  {
    name: 'conditions: beyond the limit an add-on without a price after the limit keeps its list price',
    product: product({ addon_groups: [fourAt(1.25, undefined, { addons_limit_max: 1 })] }),
    steps: [
      ['box', 4, 41],
      ['box', 4, 42],
    ],
    subtotal: '22.50',
    selection: { 4: [41, 42] },
    visible: [4],
  },
  {
    name: 'conditions: a price after the limit of 0 makes the unit free',
    product: product({ addon_groups: [fourAt(1, 0, { addons_limit_max: 1 })] }),
    steps: [
      ['box', 4, 41],
      ['box', 4, 42],
      ['box', 4, 43],
    ],
    subtotal: '21.00',
    selection: { 4: [41, 42, 43] },
    visible: [4],
  },
  {
    name: 'variant: a group bound to another variant is hidden and starts without its defaults',
    product: sized([singleGroup, group(7, MULTI, [def(71, 2)], { visible_with_variant_id: 2 })]),
    steps: [],
    subtotal: '32.00',
    selection: { 1: [12], 7: [] },
    visible: [1],
  },
  {
    name: 'variant: a change keeps the choices of shown groups and gives a newly shown group its defaults',
    product: sized([singleGroup, group(7, MULTI, [def(71, 2)], { visible_with_variant_id: 2 })]),
    steps: [
      ['single', 1, 13],
      ['variant', 101],
    ],
    subtotal: '40.00',
    selection: { 1: [13], 7: [71] },
    visible: [1, 7],
  },
  {
    name: 'variant: a change back hides the bound group and drops what was chosen in it',
    product: sized([group(7, MULTI, [def(71, 2)], { visible_with_variant_id: 2 })]),
    steps: [
      ['variant', 101],
      ['plus', 7, 71],
      ['variant', 102],
    ],
    subtotal: '25.00',
    selection: { 7: [] },
    visible: [],
  },
  {
    name: 'variant: a change keeps the included items, the removed ones and the units picked',
    product: sized([changeGroup, multiGroup]),
    steps: [
      ['plus', 2, 21],
      ['minus', 3, 31],
      ['box', 3, 32],
      ['variant', 101],
      ['box', 3, 33],
    ],
    subtotal: '41.00',
    selection: { 3: [32, 33], 2: [21, 21] },
    visible: [3, 2],
  },
  {
    name: 'variant: a change keeps the half and the half follows the new variant',
    product: sized([multiGroup], { can_be_as_half: true }),
    half: half({ variant_prices: [variantPrice(200, 1, 34), variantPrice(201, 2, 41)] }),
    steps: [['variant', 101]],
    subtotal: '40.00',
    selection: { 2: [21] },
    visible: [2],
  },
  {
    name: 'add-on: a group bound to an add-on is hidden until it is picked, then shows empty',
    product: product({ addon_groups: withSauce }),
    steps: [['box', 5, 51]],
    subtotal: '21.00',
    selection: { 5: [51], 6: [] },
    visible: [5, 6],
  },
  {
    name: 'add-on: removing the last unit of the add-on hides and empties the bound group in the same step',
    product: product({ addon_groups: withSauce }),
    steps: [
      ['box', 5, 51],
      ['box', 6, 62],
      ['box', 5, 52],
      ['minus', 5, 51],
    ],
    subtotal: '21.00',
    selection: { 5: [52], 6: [] },
    visible: [5],
  },
  {
    name: 'add-on: one of two units removed keeps the bound group',
    product: product({ addon_groups: withSauce }),
    steps: [
      ['box', 5, 51],
      ['plus', 5, 51],
      ['box', 6, 62],
      ['minus', 5, 51],
    ],
    subtotal: '23.00',
    selection: { 5: [51], 6: [62] },
    visible: [5, 6],
  },
  {
    name: 'add-on: a dependent group listed before the group that hides it is emptied in the same step',
    product: product({
      addon_groups: [
        group(8, CHANGE, [addon(81, 5)], { visible_with_addon: 91 }),
        group(9, SINGLE, [addon(91, 1), addon(92, 0)], { visible_with_addon: 101 }),
        group(10, MULTI, [addon(101, 2)]),
      ],
    }),
    steps: [
      ['box', 10, 101],
      ['single', 9, 91],
      ['box', 8, 81],
      ['minus', 10, 101],
    ],
    subtotal: '20.00',
    selection: { 8: [], 9: [], 10: [] },
    visible: [10],
  },
  {
    name: 'add-on: a binding to an add-on no group offers hides nothing',
    product: product({
      addon_groups: [group(6, MULTI, [def(61, 4)], { visible_with_addon: 999 })],
    }),
    steps: [],
    subtotal: '24.00',
    selection: { 6: [61] },
    visible: [6],
  },
  {
    name: 'add-on and variant: a group with both conditions shows only when neither hides it',
    product: sized([
      group(5, MULTI, [addon(51, 1)]),
      group(6, MULTI, [addon(62, 2)], { visible_with_addon: 51, visible_with_variant_id: 2 }),
    ]),
    steps: [
      ['box', 5, 51],
      ['variant', 101],
      ['box', 6, 62],
    ],
    subtotal: '38.00',
    selection: { 5: [51], 6: [62] },
    visible: [5, 6],
  },
  {
    name: 'half and half without variants averages the prices, a tie rounding up',
    product: product({ base_price: 18, can_be_as_half: true, addon_groups: [multiGroup] }),
    half: half({ base_price: 21.01 }),
    steps: [],
    subtotal: '21.51',
    selection: { 2: [21] },
    visible: [2],
  },
  {
    name: 'half and half: the tie is rounded once for the whole quantity',
    product: product({ base_price: 18, can_be_as_half: true }),
    half: half({ base_price: 21.01 }),
    steps: [['quantity', 3]],
    subtotal: '58.52',
    selection: {},
    visible: [],
  },
  {
    name: 'half and half with variants, add-ons and quantity',
    product: sized(
      [group(2, MULTI, [addon(21, 2.5)]), group(3, CHANGE, [def(31, 5), addon(32, 7)])],
      { can_be_as_half: true },
    ),
    half: half({ variant_prices: [variantPrice(200, 1, 34)] }),
    steps: [
      ['box', 2, 21],
      ['plus', 2, 21],
      ['minus', 3, 31],
      ['box', 3, 32],
      ['quantity', 2],
    ],
    subtotal: '78.00',
    selection: { 2: [21, 21], 3: [32] },
    visible: [2, 3],
  },
  {
    name: 'half and half: a half without the line variant counts as 0',
    product: sized([], { can_be_as_half: true }),
    half: half({ variant_prices: [variantPrice(201, 2, 34)] }),
    steps: [],
    subtotal: '15.00',
    selection: {},
    visible: [],
  },
  {
    name: 'half and half: taking the half off restores the full price',
    product: product({ base_price: 18, can_be_as_half: true }),
    half: half({ base_price: 21 }),
    steps: [['half', null]],
    subtotal: '18.00',
    selection: {},
    visible: [],
  },
  {
    name: 'an edited line keeps its saved choices: no default twice, a non-default single choice stays',
    product: product({ addon_groups: [singleGroup, changeGroup] }),
    saved: [
      { ...singleGroup, selection: [addon(13, 3)], price_included: 0, price_current: 0 },
      {
        ...changeGroup,
        selection: [addon(31, 0), addon(32, 3)],
        price_included: 2,
        price_current: 5,
      },
    ],
    steps: [],
    subtotal: '26.00',
    selection: { 1: [13], 3: [31, 32] },
    visible: [1, 3],
  },
  {
    name: 'an edited line with a saved choice in a group its variant hides drops it at start',
    product: sized([group(7, MULTI, [addon(71, 2)], { visible_with_variant_id: 2 })]),
    saved: [
      {
        ...group(7, MULTI, [addon(71, 2)], { visible_with_variant_id: 2 }),
        selection: [addon(71, 2)],
        price_current: 2,
      },
    ],
    steps: [],
    subtotal: '30.00',
    selection: { 7: [] },
    visible: [],
  },
  {
    name: 'money never drifts over many taps',
    product: product({ addon_groups: [group(2, MULTI, [addon(21, 0.1), addon(22, 0.2)])] }),
    steps: [
      ['box', 2, 21],
      ['box', 2, 22],
      ['plus', 2, 21],
      ['plus', 2, 22],
      ['minus', 2, 21],
    ],
    subtotal: '20.50',
    selection: { 2: [22, 21, 22] },
    visible: [2],
  },
];

describe('the add-on editor rules with the line price', () => {
  it.each(cases)('$name', (c) => {
    const result = run(c);
    // Everything is compared as one object, so a failing row shows price, selection and visibility
    // together, which usually points to the rule at fault.
    expect({
      subtotal: result.subtotal,
      selection: result.selection,
      maxReached: result.maxReached,
      visible: result.visible,
    }).toEqual({
      subtotal: c.subtotal,
      selection: c.selection,
      maxReached: c.maxReached ?? [],
      visible: c.visible,
    });
    // After every step: no hidden group holds a unit, and a changeable group's current value is its list value.
    expect(result.invariants).toEqual([]);
  });

  it('keeps the menu product untouched: the line is a deep copy', () => {
    const menuProduct = product({ addon_groups: [singleGroup, changeGroup] });
    // `run` never reads the expected values, so empty ones will do here. The steps touch both
    // groups and would leave selections in the menu product if the line shared them.
    run({
      name: '',
      product: menuProduct,
      steps: [
        ['single', 1, 13],
        ['minus', 3, 31],
      ],
      subtotal: '',
      selection: {},
      visible: [],
    });
    // The groups were built without a selection, and undefined, unlike an empty list, shows that
    // the rules did not even prepare them.
    expect(menuProduct.addon_groups.map((g) => g.selection)).toEqual([undefined, undefined]);
  });

  it('records each unit at the price it was picked at, and ids stand once per unit', () => {
    // Units 41 and 42 lie within the limit and are recorded at 0, and 43 comes after it at 2.5. In
    // the changeable group the default stands at 0 because it is included, and its second unit at
    // 2. The same id therefore appears twice with different prices.
    const { line } = run({
      name: '',
      product: product({ addon_groups: [freeUntilLimit, changeGroup] }),
      steps: [
        ['box', 4, 41],
        ['box', 4, 42],
        ['box', 4, 43],
        ['plus', 3, 31],
      ],
      subtotal: '',
      selection: {},
      visible: [],
    });
    expect(line.addon_groups.map((g) => g.selection!.map((a) => [a.id, a.extra_price]))).toEqual([
      [
        [41, 0],
        [42, 0],
        [43, 2.5],
      ],
      [
        [31, 0],
        [31, 2],
      ],
    ]);
    // 2 is the value of the included default. 4 is the list value of both units, from which the
    // charge of 4 - 2 = 2 follows.
    expect(line.addon_groups[1]).toMatchObject({ price_included: 2, price_current: 4 });
  });
});

describe('the sections open at start', () => {
  // The groups need no add-ons, as only their ids and the `required` mark decide which sections
  // open.
  const groups = [
    group(1, SINGLE, [], { required: true }),
    group(2, MULTI, []),
    group(3, CHANGE, [], { required: true }),
  ];
  it.each([
    [false, [1, 3]],
    [true, [1, 2, 3]],
  ])('with open_addon_groups %s: %j', (open, keys) => {
    // With the product's setting on, optional group 2 opens as well; otherwise just the required
    // ones do. The keys are group ids in group order.
    expect(openRequiredSections(product({ open_addon_groups: open }), groups)).toEqual(keys);
  });
});

describe('the required check', () => {
  // Group 6 is the one required group in each row. Its add-on is no default, so it starts empty
  // and needs a pick to pass.
  const required = (extra: Partial<AddonGroup>) =>
    group(6, MULTI, [addon(61, 1)], { required: true, ...extra });
  it.each([
    [
      'an empty required group that shows blocks',
      [group(5, MULTI, [addon(51, 1)]), required({})],
      [],
      false,
    ],
    [
      'a required group with a unit passes',
      [group(5, MULTI, [addon(51, 1)]), required({})],
      [[6, 61]],
      true,
    ],
    [
      'a required group hidden by its add-on does not block',
      [group(5, MULTI, [addon(51, 1)]), required({ visible_with_addon: 51 })],
      [],
      true,
    ],
    [
      'once its add-on is picked it blocks again',
      [group(5, MULTI, [addon(51, 1)]), required({ visible_with_addon: 51 })],
      [[5, 51]],
      false,
    ],
  ] as const)('%s', (_, groups, picks, passes) => {
    // `as const` makes the rows readonly, so the groups are cast back to the type a product takes.
    // The copy keeps the picks of a row away from its literals.
    const line: AddonLine = structuredClone(
      createProductLine(product({ addon_groups: groups as unknown as AddonGroup[] }), ''),
    );
    // Opening the editor first matters: it sets the starting state the picks build on, just as in
    // the sheet.
    startEditor(line);
    for (const [groupId, addonId] of picks) {
      // The group is taken from the copied line, since a pick made on the row's own group would
      // not reach the check.
      const g = line.addon_groups.find((entry) => entry.id === groupId)!;
      multipleSelectionClicked(
        line,
        g,
        g.addons.find((a) => a.id === addonId)!,
      );
    }
    // Visibility comes before the requirement: with group 6 bound to add-on 51, the line passes
    // while 51 is not chosen, and picking 51 alone makes it fail.
    expect(requiredAddonsChosen(line)).toBe(passes);
    // The group the sheet then opens for the customer.
    expect(firstMissingRequiredGroup(line)?.id ?? null).toBe(passes ? null : 6);
  });
});

describe('the texts of the rules', () => {
  it.each([
    [
      { addons_limit_max: 2, addons_max: 3 },
      '2 dodatki w podstawowej cenie. Maksymalnie 3 dodatków.',
    ],
    [{ addons_limit_max: 2, addons_max: 0 }, '2 dodatki w podstawowej cenie.'],
    [{ addons_max: 5 }, 'dodatki w podstawowej cenie. Maksymalnie 5 dodatków.'],
    [null, 'dodatki w podstawowej cenie.'],
  ])('the limit line for %j', (settings, text) => {
    // Each part depends on its own setting. A missing limit drops the leading number but keeps the
    // words, a maximum of 0 or none drops the second sentence, and settings of null behave like
    // empty ones.
    expect(limitLine(group(4, COND, [], { settings }))).toBe(text);
  });

  it.each([
    [101, 5],
    [102, -5],
    [100, 0],
  ])('variant %i differs from the chosen one by %d', (id, difference) => {
    // The other variant's price minus the chosen one's: 35 - 30 = 5 for entry 101 and 25 - 30 = -5
    // for entry 102. The chosen variant compared with itself gives 0.
    expect(
      variantDifference(
        sizes.find((entry) => entry.id === id)!,
        sizes[0],
      ),
    ).toBe(difference);
  });
});
