import { isRecord, textOrEmpty } from '../wire/wire-values';

/** What the customer liked, in the order the review sheet offers them. */
export const REVIEW_CHIPS = [
  'BIG_AMOUNT',
  'GOOD_PICKUP',
  'TASTY',
  'LOW_PRICE',
  'NICE_PEOPLE',
] as const;
export type ReviewChip = (typeof REVIEW_CHIPS)[number];

export const MAX_POINTS = 5;
/** The list's first page, and the size from which it offers the longer one. */
export const FIRST_PAGE_LIMIT = 20;
export const ALL_REVIEWS_LIMIT = 100;

/** A review as the sheet hands it back and as it is posted. */
export interface Review {
  /** In the order the customer selected them. */
  chips: string[];
  name: string;
  /** Left out when nothing was typed. */
  content?: string;
  /** 1 to 5; left out when no star was given. */
  points?: number;
}

/** One entry of the restaurant's reviews list. */
export interface ReviewEntry {
  points: number;
  name: string;
  created_at: string;
  content: string;
}

/** A star count of 1 to 5, or null for anything else. */
export function validPoints(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_POINTS
    ? value
    : null;
}

/** The star row: for n = 1 to 5, whether star n is filled. */
export function starRow(points: number | null | undefined): boolean[] {
  return Array.from(
    { length: MAX_POINTS },
    (_, i) => typeof points === 'number' && i + 1 <= points,
  );
}

/** Removes a selected chip, or appends an unselected one at the end. */
export function toggleChip(selection: readonly string[], chip: string): string[] {
  return selection.includes(chip)
    ? selection.filter((selected) => selected !== chip)
    : [...selection, chip];
}

/**
 * The review to send, or null while the name is empty (a name of spaces counts as empty). The comment
 * and the stars are left out when not given.
 */
export function buildReview(
  selection: readonly string[],
  name: string,
  content: string,
  points: number | null,
): Review | null {
  const trimmedName = name.trim();
  if (trimmedName === '') {
    return null;
  }
  const review: Review = { chips: [...selection], name: trimmedName };
  if (content.trim() !== '') {
    review.content = content;
  }
  const stars = validPoints(points);
  if (stars !== null) {
    review.points = stars;
  }
  return review;
}

/** The saved review of a posting answer; null when the answer is not a review. */
export function reviewFromWire(value: unknown): Review | null {
  if (!isRecord(value) || typeof value['name'] !== 'string') {
    return null;
  }
  const chips = value['chips'];
  const review: Review = {
    chips: Array.isArray(chips)
      ? chips.filter((chip): chip is string => typeof chip === 'string')
      : [],
    name: value['name'],
  };
  if (typeof value['content'] === 'string') {
    review.content = value['content'];
  }
  const points = validPoints(value['points']);
  if (points !== null) {
    review.points = points;
  }
  return review;
}

/** The entries of a list answer; entries that are not records are dropped, missing fields get empty defaults. */
export function reviewEntriesFromWire(value: unknown): ReviewEntry[] | null {
  if (!Array.isArray(value)) {
    return null;
  }
  return value.filter(isRecord).map((entry) => ({
    points: validPoints(entry['points']) ?? 0,
    name: textOrEmpty(entry['name']),
    created_at: textOrEmpty(entry['created_at']),
    content: textOrEmpty(entry['content']),
  }));
}

/** The show-all link: until it was used, and only while the list fills at least one first page. */
export function showAllLinkShown(count: number, moreReviewsLoaded: boolean): boolean {
  return !moreReviewsLoaded && count >= FIRST_PAGE_LIMIT;
}
