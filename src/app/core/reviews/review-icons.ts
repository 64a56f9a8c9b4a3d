import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

/** Registers the filled and the outlined star under the names the review screens use. */
export function addReviewIcons(): void {
  addIcons({ star, 'star-outline': starOutline });
}
