/**
 * Looks a wire text up among an enumeration's values. A text that matches no member gives
 * `undefined`, never an error: records keep unknown texts as received and screens take their
 * default case.
 */
export function fromWire<E extends Record<string, string>>(
  enumeration: E,
  text: unknown,
): E[keyof E] | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  return (Object.values(enumeration) as string[]).includes(text) ? (text as E[keyof E]) : undefined;
}
