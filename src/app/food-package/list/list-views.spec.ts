/*
 * Checks two pure functions against tables of values: the wording picked for a stock count, and
 * the header picture's height and opacity at a scroll offset.
 */
import { describe, expect, it } from 'vitest';
import { countLabelParts } from './count-label';
import { headerImageStyles } from './header-image';

describe('the stock badge', () => {
  it.each([
    [0, { key: 'FOOD_PACKAGE.PACKAGES', withCount: true }],
    [1, { key: 'FOOD_PACKAGE.LAST_PACKAGE', withCount: false }],
    [3, { key: 'FOOD_PACKAGE.PACKAGES', withCount: true }],
    [4, { key: 'FOOD_PACKAGE.PACKAGES', withCount: true }],
    [5, { key: 'FOOD_PACKAGE.PACKAGES2', withCount: true }],
    [7, { key: 'FOOD_PACKAGE.PACKAGES2', withCount: true }],
  ])('%i packages read %o', (count, parts) => {
    expect(countLabelParts(count)).toEqual(parts);
  });
});

describe('the collapsing header picture', () => {
  // Offset 160 leaves 60 px, still drawn at 60 / 220; at 161 the remaining 59 px fall under the
  // minimum and opacity drops straight to 0.
  it.each([
    [0, 220, 1],
    [100, 120, 120 / 220],
    [160, 60, 60 / 220],
    [161, 59, 0],
    [220, 0, 0],
    [400, 0, 0],
  ])('at offset %i it is %i px high with opacity %f', (offset, height, opacity) => {
    expect(headerImageStyles(offset)).toEqual({ height, opacity });
  });
});
