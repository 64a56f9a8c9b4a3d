import { AddonGroupTypeEnum } from '../../core/enums';
import { toGrosze } from '../../core/basket/line-price';
import { BasketProduct } from '../../core/basket/basket';
import { Addon, AddonGroup, Product, VariantPrice } from '../../core/menu/menu';

/*
 * The selection rules of a line's add-on groups. Every function changes the groups in place, as the
 * editor shares the line with the details sheet; the sheet prices the line afterwards.
 */

/** What the rules read of a line. */
export type AddonLine = Pick<
  BasketProduct,
  'product' | 'variant_price' | 'half_with' | 'addon_groups'
>;

/** A section of the editor: a group's id, "variant-<variant group id>" or "half". */
export type SectionKey = number | string;

export const HALF_SECTION = 'half';

export function variantSectionKey(product: Product): string {
  return `variant-${product.variant_group?.id ?? ''}`;
}

/** Sums in whole grosze so that a long run of taps never drifts by a fraction of a grosz. */
function addMoney(a: number | null | undefined, b: number | null | undefined): number {
  return (toGrosze(a) + toGrosze(b)) / 100;
}

function subtractMoney(a: number | null | undefined, b: number | null | undefined): number {
  return (toGrosze(a) - toGrosze(b)) / 100;
}

function positive(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function selectionOf(group: AddonGroup): Addon[] {
  if (!group.selection) {
    group.selection = [];
  }
  return group.selection;
}

/** The add-on's price in the group's list; the given record's own price when the list lacks it. */
export function listPrice(group: AddonGroup, addon: Pick<Addon, 'id' | 'extra_price'>): number {
  const listed = (group.addons ?? []).find((entry) => entry.id === addon.id);
  return (listed ?? addon).extra_price ?? 0;
}

function unitAt(addon: Addon, price: number): Addon {
  return { ...addon, extra_price: price };
}

/** Empties a group at once; the list value of an empty selection is 0. */
function emptyGroup(group: AddonGroup): void {
  group.selection = [];
  group.price_current = 0;
}

export function selectionQuantity(group: AddonGroup, addon: Pick<Addon, 'id'>): number {
  return selectionOf(group).filter((entry) => entry.id === addon.id).length;
}

export function hasSelection(group: AddonGroup, addon: Pick<Addon, 'id'>): boolean {
  return selectionQuantity(group, addon) >= 1;
}

export function isChecked(group: AddonGroup, addon: Pick<Addon, 'id'>): boolean {
  return (group.selection ?? []).some((entry) => entry.id === addon.id);
}

export function elemFromSelection(group: AddonGroup, addon: Pick<Addon, 'id'>): Addon | undefined {
  return (group.selection ?? []).find((entry) => entry.id === addon.id);
}

export function hasAddonsLimitMaxPrice(group: AddonGroup): boolean {
  return (
    group.type === AddonGroupTypeEnum.MULTIPLE_WITH_CONDITIONS_SELECTION &&
    positive(group.settings?.addons_limit_max)
  );
}

/**
 * The price the add-on costs when picked now. An add-on without a price after the limit keeps its
 * list price beyond the limit: an unset price is not a promise of a free unit.
 */
export function priceFromMultipleWithLimits(group: AddonGroup, addon: Addon): number {
  const list = listPrice(group, addon);
  if (!hasAddonsLimitMaxPrice(group)) {
    return list;
  }
  const limit = group.settings!.addons_limit_max!;
  if ((group.selection ?? []).length < limit) {
    return list;
  }
  return priceAfterLimit(group, addon);
}

/** The price of a unit beyond the limit; an unset one keeps the list price. */
function priceAfterLimit(group: AddonGroup, addon: Addon): number {
  const listed = (group.addons ?? []).find((entry) => entry.id === addon.id) ?? addon;
  const after = listed.settings?.price_after_limit;
  return typeof after === 'number' && Number.isFinite(after) ? after : listPrice(group, addon);
}

export function isMaxReached(group: AddonGroup): boolean {
  const max = group.settings?.addons_max;
  return (
    group.type === AddonGroupTypeEnum.MULTIPLE_WITH_CONDITIONS_SELECTION &&
    positive(max) &&
    (group.selection ?? []).length >= max
  );
}

/** The first group, in list order, offering an add-on with that id. */
export function findGroupForAddon(
  groups: readonly AddonGroup[],
  addonId: number,
): AddonGroup | null {
  return groups.find((group) => (group.addons ?? []).some((addon) => addon.id === addonId)) ?? null;
}

export function isGroupVisible(line: AddonLine, group: AddonGroup): boolean {
  const variantId = group.visible_with_variant_id;
  if (variantId != null && line.variant_price && line.variant_price.variant?.id !== variantId) {
    return false;
  }
  const addonId = group.visible_with_addon;
  if (addonId != null) {
    const holder = findGroupForAddon(line.addon_groups ?? [], addonId);
    if (holder && !isChecked(holder, { id: addonId })) {
      return false;
    }
  }
  return true;
}

/**
 * Empties every hidden group. Passes repeat until one changes nothing, so a group that depends on an
 * add-on of a group listed after it is emptied in the same step and never charged or sent.
 */
export function removeSelectedAddonsFromHiddenGroup(line: AddonLine): void {
  const groups = line.addon_groups ?? [];
  let changed = true;
  while (changed) {
    changed = false;
    for (const group of groups) {
      if (isGroupVisible(line, group)) {
        continue;
      }
      if ((group.selection ?? []).length > 0) {
        changed = true;
      }
      emptyGroup(group);
    }
  }
}

export function removeAllSelections(groups: readonly AddonGroup[]): void {
  groups.forEach(emptyGroup);
}

/** The keys of the sections open at start: every group when the product asks, else the required ones. */
export function openRequiredSections(
  product: Product,
  groups: readonly AddonGroup[],
): SectionKey[] {
  return groups
    .filter((group) => product.open_addon_groups || group.required)
    .map((group) => group.id);
}

/** The defaults of the groups that have no selection yet; a saved selection stays as it was. */
export function selectDefaultItems(groups: readonly AddonGroup[]): void {
  for (const group of groups) {
    if (!group.selection) {
      applyDefaults(group);
    }
  }
}

/** Replaces a group's selection with its defaults, as a new line starts with them. */
function applyDefaults(group: AddonGroup): void {
  group.selection = [];
  group.price_included = 0;
  group.price_current = 0;
  for (const addon of group.addons ?? []) {
    if (!addon.is_default) {
      continue;
    }
    switch (group.type) {
      case AddonGroupTypeEnum.CHANGEABLE_ITEMS:
        group.selection.push(unitAt(addon, 0));
        group.price_included = addMoney(group.price_included, addon.extra_price);
        group.price_current = addMoney(group.price_current, addon.extra_price);
        break;
      case AddonGroupTypeEnum.SINGLE_SELECTION:
        group.selection = [unitAt(addon, addon.extra_price)];
        break;
      case AddonGroupTypeEnum.MULTIPLE_SELECTION:
        group.selection.push(unitAt(addon, addon.extra_price));
        break;
      default:
        // A group with conditions starts empty whatever its defaults.
        break;
    }
  }
}

/**
 * Another variant keeps what the customer chose in the groups that stay shown; a group that the new
 * variant shows gets its defaults as at start (and so may a group shown by one of those defaults);
 * groups it hides are emptied. The line's own variant is the sheet's to set, so the rule looks at
 * the line as it will be.
 */
export function variantPriceChanged(line: AddonLine, variantPrice: VariantPrice): void {
  const groups = line.addon_groups ?? [];
  const shownBefore = new Set(groups.filter((group) => isGroupVisible(line, group)));
  const next: AddonLine = { ...line, variant_price: variantPrice };
  let appeared = true;
  while (appeared) {
    appeared = false;
    for (const group of groups) {
      if (!shownBefore.has(group) && isGroupVisible(next, group)) {
        shownBefore.add(group);
        applyDefaults(group);
        appeared = true;
      }
    }
  }
  removeSelectedAddonsFromHiddenGroup(next);
}

/** The choice of a SINGLE_SELECTION group. */
export function addonsChanged(line: AddonLine, group: AddonGroup, addon: Addon): void {
  group.selection = [unitAt(addon, listPrice(group, addon))];
  removeSelectedAddonsFromHiddenGroup(line);
}

/** The first unit of an add-on in the multi types; false (nothing done) while the maximum is reached. */
export function multipleSelectionClicked(
  line: AddonLine,
  group: AddonGroup,
  addon: Addon,
): boolean {
  if (isMaxReached(group)) {
    return false;
  }
  const price = priceFromMultipleWithLimits(group, addon);
  group.price_current = addMoney(group.price_current, price);
  selectionOf(group).push(unitAt(addon, price));
  changePriceIfLimitNotReached(group);
  removeSelectedAddonsFromHiddenGroup(line);
  return true;
}

/** One more unit at the list price, also over an included default. */
export function increaseQty(line: AddonLine, group: AddonGroup, addon: Addon): void {
  const price = listPrice(group, addon);
  group.price_current = addMoney(group.price_current, price);
  selectionOf(group).push(unitAt(addon, price));
  removeSelectedAddonsFromHiddenGroup(line);
}

/**
 * Prices a limited group's units by their place in the order of choosing: the first n at their list
 * prices, every further one at its own price after the limit, as the server prices them.
 */
export function changePriceIfLimitNotReached(group: AddonGroup): void {
  if (!hasAddonsLimitMaxPrice(group)) {
    return;
  }
  const limit = group.settings!.addons_limit_max!;
  group.selection = selectionOf(group).map((entry, index) =>
    unitAt(entry, index < limit ? listPrice(group, entry) : priceAfterLimit(group, entry)),
  );
}

/** One unit fewer; the first entry of the add-on goes. */
export function decreaseQty(line: AddonLine, group: AddonGroup, addon: Addon): void {
  const selection = selectionOf(group);
  const index = selection.findIndex((entry) => entry.id === addon.id);
  if (index < 0) {
    return;
  }
  selection.splice(index, 1);
  changePriceIfLimitNotReached(group);
  group.price_current = subtractMoney(group.price_current, listPrice(group, addon));
  removeSelectedAddonsFromHiddenGroup(line);
}

/** The amount in a row's price text: what a pick would cost now, or what its unit is charged. */
export function rowAmount(group: AddonGroup, addon: Addon): number {
  if (group.type === AddonGroupTypeEnum.MULTIPLE_WITH_CONDITIONS_SELECTION) {
    const unit = elemFromSelection(group, addon);
    return unit ? unit.extra_price : priceFromMultipleWithLimits(group, addon);
  }
  return listPrice(group, addon);
}

/** The limit line of a group with conditions; the same Polish text in every language. */
export function limitLine(group: AddonGroup): string {
  const shown = (value: number | null | undefined) =>
    typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  const words = [shown(group.settings?.addons_limit_max), 'dodatki w podstawowej cenie.'];
  if (positive(group.settings?.addons_max)) {
    words.push('Maksymalnie', shown(group.settings?.addons_max), 'dodatków.');
  }
  return words.filter((word) => word !== '').join(' ');
}

/** A variant's price minus the chosen variant's. */
export function variantDifference(entry: VariantPrice, chosen: VariantPrice | null): number {
  return subtractMoney(entry.price, chosen?.price ?? 0);
}

/** The first required group that the editor shows with nothing chosen, or null. */
export function firstMissingRequiredGroup(line: AddonLine): AddonGroup | null {
  return (
    (line.addon_groups ?? []).find(
      (group) =>
        group.required && isGroupVisible(line, group) && (group.selection ?? []).length === 0,
    ) ?? null
  );
}

/** The required check: every required group that the editor shows has a unit chosen. */
export function requiredAddonsChosen(line: AddonLine): boolean {
  return firstMissingRequiredGroup(line) === null;
}
