import { EnvironmentalFeeTypeEnum } from '../../core/enums';
import { OrderSummary } from '../../core/basket/order-summary';
import { TranslatedText } from '../../core/language/translated-text';

/** One row of the summary block, top to bottom; which kind decides how it is drawn. */
export type SummaryRow =
  | { kind: 'overall'; amount: number | undefined }
  | { kind: 'tip'; amount: number | undefined }
  | { kind: 'packages'; amount: number }
  | { kind: 'fee'; fee: EnvironmentalFeeTypeEnum; quantity: number | undefined; amount: number }
  | { kind: 'handling'; name: string; amount: number }
  | { kind: 'delivery'; amount: number | null }
  | { kind: 'offer'; name: TranslatedText | undefined; amount: number }
  | { kind: 'promo'; amount: number }
  | { kind: 'points'; points: number | undefined; money: number }
  | { kind: 'toPay'; amount: number | undefined };

/** The fixed unit fee of each environmental fee label. */
export const FEE_UNIT: Record<EnvironmentalFeeTypeEnum, string> = {
  [EnvironmentalFeeTypeEnum.CUP]: '0,25',
  [EnvironmentalFeeTypeEnum.PACKAGE]: '0,31',
};

/** "Present" in the server's summary: a number other than 0 (a missing or unreadable one is not). */
function present(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function amountOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The rows the block shows for a summary (or none held yet). Every amount is the server's; a row
 * whose condition fails is left out.
 */
export function summaryRows(
  summary: OrderSummary | null | undefined,
  context: { tipsEnabled: boolean; isDelivery: boolean },
): SummaryRow[] {
  const rows: SummaryRow[] = [{ kind: 'overall', amount: amountOf(summary?.overallSum) }];
  if (summary && context.tipsEnabled) {
    rows.push({ kind: 'tip', amount: amountOf(summary.tip) });
  }
  if (summary && present(summary.packagesPrice)) {
    rows.push({ kind: 'packages', amount: summary.packagesPrice });
  }
  for (const fee of [EnvironmentalFeeTypeEnum.CUP, EnvironmentalFeeTypeEnum.PACKAGE]) {
    const entry = summary?.environmentFeeItems?.[fee];
    if (entry && present(entry.amount)) {
      rows.push({ kind: 'fee', fee, quantity: amountOf(entry.quantity), amount: entry.amount });
    }
  }
  const handling = summary?.handling_fee;
  if (handling && present(handling.price)) {
    rows.push({
      kind: 'handling',
      name: typeof handling.name === 'string' ? handling.name : '',
      amount: handling.price,
    });
  }
  if (context.isDelivery) {
    rows.push({
      kind: 'delivery',
      amount: present(summary?.deliveryCost) ? summary.deliveryCost : null,
    });
  }
  if (summary && present(summary.specialOfferDiscount)) {
    rows.push({
      kind: 'offer',
      name: summary.specialOffer?.translatable_name,
      amount: summary.specialOfferDiscount,
    });
  }
  if (summary && present(summary.promoCodeDiscount)) {
    rows.push({ kind: 'promo', amount: summary.promoCodeDiscount });
  }
  const points = summary?.points_payment;
  if (points && present(points.money)) {
    rows.push({ kind: 'points', points: amountOf(points.points), money: points.money });
  }
  rows.push({ kind: 'toPay', amount: amountOf(summary?.finalSumToPay) });
  return rows;
}
