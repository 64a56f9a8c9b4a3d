import { addIcons } from 'ionicons';
import { menuOutline, notificationsOutline } from 'ionicons/icons';

// The icon set has no left-aligned lines glyph, so the header draws its own, in the set's outline style.
const ALIGN_LEFT =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='40' " +
  "d='M80 128h352M80 208h224M80 288h352M80 368h224'/></svg>";

/** Registers the header's icons under the names its versions use. */
export function addHeaderIcons(): void {
  addIcons({ 'align-left': ALIGN_LEFT, bars: menuOutline, bell: notificationsOutline });
}
