/** The stock badge's key and whether the count goes before it. */
export function countLabelParts(count: number): { key: string; withCount: boolean } {
  if (count === 1) {
    return { key: 'FOOD_PACKAGE.LAST_PACKAGE', withCount: false };
  }
  return { key: count < 5 ? 'FOOD_PACKAGE.PACKAGES' : 'FOOD_PACKAGE.PACKAGES2', withCount: true };
}
