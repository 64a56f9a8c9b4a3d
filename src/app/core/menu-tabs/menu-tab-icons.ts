import { addIcons } from 'ionicons';
import { fastFoodOutline, ticketOutline } from 'ionicons/icons';

// The icon set lacks a service bell, a candy corn and a user with a gear, so the bar draws its own
// in the set's outline style (stroke in the text colour, 32 units wide on a 512 grid).
const svg = (body: string) =>
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<g fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'>" +
  body +
  '</g></svg>';

const SERVICE_BELL = svg(
  "<path d='M80 368a176 176 0 0 1 352 0z'/><path d='M48 400h416'/><path d='M256 192v-48'/><path d='M224 144h64'/>" +
    "<path d='M160 320a104 104 0 0 1 64-80'/>",
);
const CANDY_CORN = svg(
  "<path d='M256 48c-64 0-176 240-176 336 0 48 80 80 176 80s176-32 176-80c0-96-112-336-176-336z'/>" +
    "<path d='M112 272c40 24 92 32 144 32s104-8 144-32'/><path d='M168 144c24 12 56 16 88 16s64-4 88-16'/>",
);
const USER_GEAR = svg(
  "<circle cx='208' cy='160' r='96'/><path d='M48 448c0-88 72-160 160-160 28 0 54 7 77 20'/>" +
    "<circle cx='384' cy='384' r='40'/>" +
    "<path d='M384 296v32M384 440v32M296 384h32M440 384h32M322 322l22 22M424 424l22 22M322 446l22-22M424 344l22-22'/>",
);

/** Registers the bar's icons under the names the tab table uses. */
export function addMenuTabIcons(): void {
  addIcons({
    'menu-tab-orders': SERVICE_BELL,
    'menu-tab-coupons': ticketOutline,
    'menu-tab-basket': fastFoodOutline,
    'menu-tab-food-packages': CANDY_CORN,
    'menu-tab-account': USER_GEAR,
  });
}
