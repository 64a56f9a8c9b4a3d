/*
 * Turns taps in the add-on editor into calls to the functions of addon-rules and tells the parent
 * what came of them. The component itself holds just two pieces of state, which sections are open
 * and whether a second half is wanted; the rest is read from the line given as input. The handlers
 * the customer triggers for add-ons and variants change the line first and report last, so the
 * parent prices a finished state. A second half is different: it is emitted and never written to
 * the line here. The protected on... handlers take a raw id from a control and look up its entry
 * before anything changes.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import {
  addOutline,
  chevronDownCircleOutline,
  chevronUpCircleOutline,
  removeOutline,
} from 'ionicons/icons';
import { BasketProduct } from '../../core/basket/basket';
import { AddonGroupTypeEnum } from '../../core/enums';
import { Addon, AddonGroup, Product, VariantPrice } from '../../core/menu/menu';
import * as rules from './addon-rules';
import { HALF_SECTION, SectionKey, variantSectionKey } from './addon-rules';

/**
 * Composes one basket line: its variant, the other half and the add-ons of each group. The choices
 * are kept in the line's groups in place; the sheet that owns the line reprices it on every report.
 */
@Component({
  selector: 'app-product-addons',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-addons.component.html',
  styleUrl: './product-addons.component.scss',
})
export class ProductAddonsComponent implements OnInit {
  readonly basketProduct = input.required<BasketProduct>();
  readonly productsAsHalf = input<Product[]>([]);

  /**
   * Carries the line's own array, not a copy, so a listener that changes it changes the line too.
   */
  readonly selectionChanged = output<AddonGroup[]>();
  readonly variantChanged = output<VariantPrice>();
  /**
   * A null withdraws the second half; a product sets it.
   */
  readonly halfProductSelected = output<Product | null>();

  readonly wantHalf = signal(false);
  /**
   * A group's section is keyed by the group's numeric id, next to the separate keys of the variant
   * and half sections.
   */
  readonly sectionsOpened = signal<SectionKey[]>([]);

  protected readonly types = AddonGroupTypeEnum;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  protected readonly halfSection = HALF_SECTION;

  constructor() {
    addIcons({ addOutline, chevronDownCircleOutline, chevronUpCircleOutline, removeOutline });
  }

  ngOnInit(): void {
    // An edited line that already has a second half starts with the switch on; null and undefined
    // both count as none.
    this.wantHalf.set(this.basketProduct().half_with != null);
    this.openRequiredSections();
    // Defaults go in before the hidden groups are emptied, so a default inside a group the current
    // variant hides does not stay in the price. The report comes last and covers both steps.
    this.selectDefaultItems();
    this.removeSelectedAddonsFromHiddenGroup();
    this.report();
  }

  groups(): AddonGroup[] {
    // A line without groups yields a new empty array, so callers can loop without a null check.
    return this.basketProduct().addon_groups ?? [];
  }

  isSectionOpen(key: SectionKey): boolean {
    return this.sectionsOpened().includes(key);
  }

  toggleOpenSection(key: SectionKey): void {
    // Builds a new array each time, because the signal compares by reference and would miss a
    // change made in place.
    this.sectionsOpened.update((keys) =>
      keys.includes(key) ? keys.filter((entry) => entry !== key) : [...keys, key],
    );
  }

  priceFromMultipleWithLimits(group: AddonGroup, addon: Addon): number {
    return rules.priceFromMultipleWithLimits(group, addon);
  }

  hasAddonsLimitMaxPrice(group: AddonGroup): boolean {
    return rules.hasAddonsLimitMaxPrice(group);
  }

  openRequiredSections(): void {
    // Replaces the whole list, so calling this again also closes sections the customer opened by
    // hand.
    this.sectionsOpened.set(
      rules.openRequiredSections(this.basketProduct().product, this.groups()),
    );
  }

  addonsChanged(group: AddonGroup, addon: Addon): void {
    rules.addonsChanged(this.basketProduct(), group, addon);
    this.report();
  }

  isGroupVisible(group: AddonGroup): boolean {
    return rules.isGroupVisible(this.basketProduct(), group);
  }

  removeSelectedAddonsFromHiddenGroup(): void {
    rules.removeSelectedAddonsFromHiddenGroup(this.basketProduct());
  }

  /**
   * Does not report, unlike the tap handlers: a caller that needs a new price must see to the
   * report itself.
   */
  removeAllSelections(): void {
    rules.removeAllSelections(this.groups());
  }

  findGroupForAddon(addonId: number): AddonGroup | null {
    return rules.findGroupForAddon(this.groups(), addonId);
  }

  multipleSelectionClicked(group: AddonGroup, addon: Addon): void {
    // The rule's return value decides whether there is anything to report, so a tap it turns down
    // causes no repricing.
    if (rules.multipleSelectionClicked(this.basketProduct(), group, addon)) {
      this.report();
    }
  }

  selectDefaultItems(): void {
    rules.selectDefaultItems(this.groups());
  }

  isMaxReached(group: AddonGroup): boolean {
    return rules.isMaxReached(group);
  }

  isChecked(group: AddonGroup, addon: Addon): boolean {
    return rules.isChecked(group, addon);
  }

  decreaseQty(group: AddonGroup, addon: Addon): void {
    rules.decreaseQty(this.basketProduct(), group, addon);
    this.report();
  }

  changePriceIfLimitNotReached(group: AddonGroup): void {
    rules.changePriceIfLimitNotReached(group);
  }

  increaseQty(group: AddonGroup, addon: Addon): void {
    rules.increaseQty(this.basketProduct(), group, addon);
    this.report();
  }

  selectionQuantity(group: AddonGroup, addon: Addon): number {
    return rules.selectionQuantity(group, addon);
  }

  hasSelection(group: AddonGroup, addon: Addon): boolean {
    return rules.hasSelection(group, addon);
  }

  elemFromSelection(group: AddonGroup, addon: Addon): Addon | undefined {
    return rules.elemFromSelection(group, addon);
  }

  isVariantChecked(variantPrice: VariantPrice): boolean {
    // Compares ids and not objects, as the line may hold another copy of the same variant.
    return variantPrice.id === this.basketProduct().variant_price?.id;
  }

  variantPriceChanged(variantPrice: VariantPrice): void {
    rules.variantPriceChanged(this.basketProduct(), variantPrice);
    // The parent is told of the variant before the groups are reported, so the repricing that
    // follows the report already uses the new variant.
    this.variantChanged.emit(variantPrice);
    this.report();
  }

  /** Opens a group's section and brings it into view, for a required group that blocks adding. */
  revealGroup(groupId: number): void {
    // The check matters because the call below toggles: without it, a section that is already open
    // would close.
    if (!this.isSectionOpen(groupId)) {
      this.toggleOpenSection(groupId);
    }
    // A section opened just now is not in the page yet, so scrolling waits for the next render.
    // The injector is passed because this runs from a tap, outside an injection context.
    afterNextRender(
      () => {
        const section = this.host.nativeElement.querySelector<HTMLElement>(
          `[data-group-id="${groupId}"]`,
        );
        section?.scrollIntoView({ block: 'center', behavior: 'smooth' });
      },
      { injector: this.injector },
    );
  }

  wantHalfChanged(): void {
    // Switching on emits nothing, since no product is chosen yet; only switching off clears the
    // half.
    if (!this.wantHalf()) {
      this.halfProductSelected.emit(null);
    }
  }

  secondHalfSelected(product: Product | null): void {
    this.halfProductSelected.emit(product);
  }

  protected variantKey(): string {
    return variantSectionKey(this.basketProduct().product);
  }

  protected variantDifference(entry: VariantPrice): number {
    return rules.variantDifference(entry, this.basketProduct().variant_price);
  }

  protected rowAmount(group: AddonGroup, addon: Addon): number {
    return rules.rowAmount(group, addon);
  }

  protected limitLine(group: AddonGroup): string {
    return rules.limitLine(group);
  }

  protected selectedAddonId(group: AddonGroup): number | null {
    // A single-choice group keeps its choice as the first entry; null means nothing is chosen.
    return group.selection?.[0]?.id ?? null;
  }

  protected onSingleChosen(group: AddonGroup, id: unknown): void {
    const addon = (group.addons ?? []).find((entry) => entry.id === id);
    if (addon) {
      this.addonsChanged(group, addon);
    }
  }

  protected onVariantChosen(id: unknown): void {
    const entry = (this.basketProduct().product.variant_prices ?? []).find(
      (price) => price.id === id,
    );
    // Choosing the current variant again is ignored, so it neither runs the variant rule nor
    // reprices.
    if (entry && !this.isVariantChecked(entry)) {
      this.variantPriceChanged(entry);
    }
  }

  protected onHalfChosen(id: unknown): void {
    const product = this.productsAsHalf().find((candidate) => candidate.id === id);
    // An id that matches no candidate is ignored and leaves an earlier half as it was.
    if (product) {
      this.secondHalfSelected(product);
    }
  }

  protected onWantHalf(checked: boolean): void {
    // Must come before the call below, which reads the signal.
    this.wantHalf.set(checked);
    this.wantHalfChanged();
  }

  /** The square box only starts a unit; once it has one, the row shows the quantity control instead. */
  protected onBoxTapped(event: Event, group: AddonGroup, addon: Addon): void {
    const box = event.target as { checked?: boolean } | null;
    if (box) {
      // The control ticks itself on a tap, so it is unticked here even when the rule then turns
      // the unit down.
      box.checked = false;
    }
    this.multipleSelectionClicked(group, addon);
  }

  private report(): void {
    this.selectionChanged.emit(this.groups());
  }
}
