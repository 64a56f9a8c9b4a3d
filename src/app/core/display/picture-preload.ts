/** The pictures already asked for, so a reload of the same list adds no second request. */
const requested = new Set<string>();

/**
 * Asks the browser for pictures before their elements are drawn (the offer banners are the menu's
 * largest paint and would otherwise wait for the listing's first draw). The first `urgent` ones
 * are fetched ahead of other pictures.
 */
export function preloadPictures(paths: readonly (string | null)[], urgent = 2): void {
  let position = 0;
  for (const path of paths) {
    if (path === null) {
      continue;
    }
    const first = position++ < urgent;
    if (requested.has(path)) {
      continue;
    }
    requested.add(path);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = path;
    if (first) {
      link.fetchPriority = 'high';
    }
    document.head.append(link);
  }
}
