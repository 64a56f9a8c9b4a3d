/** An id, uid or login as one path segment: it can never add segments, a query or a fragment. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
