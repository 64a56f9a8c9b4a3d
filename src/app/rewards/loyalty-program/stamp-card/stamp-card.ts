/** One picture per stamp of a full card: true where a collected stamp fills it. None without a usable count. */
export function stampPlaces(stampsCount: unknown, points: unknown): boolean[] {
  const places = typeof stampsCount === 'number' && stampsCount > 0 ? Math.floor(stampsCount) : 0;
  const collected = typeof points === 'number' ? points : 0;
  return Array.from({ length: places }, (_, index) => index + 1 <= collected);
}

/** A card is full once the stamps reach its count; stamps are not capped, so more also counts. */
export function canTakeReward(stampsCount: unknown, points: unknown): boolean {
  return (
    typeof stampsCount === 'number' &&
    stampsCount > 0 &&
    typeof points === 'number' &&
    points >= stampsCount
  );
}
