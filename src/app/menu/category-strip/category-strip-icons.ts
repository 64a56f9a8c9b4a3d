import { addIcons } from 'ionicons';

// The icon set has no service-bell glyph, so the strip draws its own, in the set's filled style.
const CONCIERGE_BELL =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path fill='currentColor' d='M232 96h48a16 16 0 0 1 0 32h-8v17c97 8 174 88 176 187H64c2-99 79-179 " +
  "176-187v-17h-8a16 16 0 0 1 0-32z'/>" +
  "<rect fill='currentColor' x='32' y='352' width='448' height='40' rx='20'/></svg>";

/** Registers the strip's icons under the names its versions use. */
export function addCategoryStripIcons(): void {
  addIcons({ 'concierge-bell': CONCIERGE_BELL });
}
