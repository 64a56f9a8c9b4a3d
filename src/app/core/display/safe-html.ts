import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { SERVER_LINK_ATTRIBUTE } from '../links/server-html-links';
import { cssValue } from '../view-configuration/style-variables';

// Inline styles Angular's sanitiser drops that descriptions use for formatting: colours,
// typography and the box of a block; nothing that can place, hide or overlay content, or fetch anything.
const KEPT_STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'font-family',
  'line-height',
  'text-align',
  'text-decoration',
  'list-style',
  'list-style-type',
  'list-style-position',
  'width',
  'height',
]);
// Margins, paddings and borders on every side ("margin", "margin-top", "border-left-color", ...),
// but not a border drawn from a picture.
const KEPT_BOX_PROPERTY =
  /^(margin|padding|border)(-(top|right|bottom|left))?(-(width|style|color))?$|^border(-(top|bottom)-(left|right))?-radius$|^border-collapse$/;
// A width or height is a length or a share of its container, never a share of the screen.
const LENGTH = /^(auto|0|\d*\.?\d+(px|em|rem|%|pt|ex|ch))$/i;
const NEGATIVE_NUMBER = /(^|[\s(,])-\s*\.?\d/;
const VARIABLE = /var\s*\(/i;
const LENGTH_PART = /^(\d*\.?\d+)(px|em|rem|%|pt|ex|ch)?$/i;
// Pixels per unit at the app's type size; a share of the container is bounded on its own.
const PIXELS_PER_UNIT: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16, ex: 8, ch: 8 };
/** The largest margin, padding, border or corner a description may draw, so it cannot push or paint over the page. */
export const BOX_LENGTH_MAX_PX = 48;
/** The largest width or height of a block: about a phone's width. */
export const SIZE_MAX_PX = 480;
const BOX_SHARE_MAX_PERCENT = 25;
// Colours inside a border; any other function (calc, max, ...) could hide a length from the bound.
const COLOUR_FUNCTION = /\b(rgba?|hsla?)\([^()]*\)/gi;

/** Whether every length in the value is within `maxPx` (or, as a share of the container, `maxPercent`). */
function lengthsWithin(value: string, maxPx: number, maxPercent: number): boolean {
  const plain = value.replace(COLOUR_FUNCTION, ' ');
  if (plain.includes('(')) {
    return false;
  }
  for (const part of plain.split(/[\s,/]+/)) {
    const length = LENGTH_PART.exec(part);
    if (!length) {
      // A word (solid, auto, a colour); a number in another unit (vh, vw, cm) is not measured here.
      if (/^[+-]?\.?\d/.test(part)) {
        return false;
      }
      continue;
    }
    const amount = Number(length[1]);
    const unit = (length[2] ?? '').toLowerCase();
    if (
      unit === '%'
        ? amount > maxPercent
        : unit === ''
          ? amount !== 0
          : amount * PIXELS_PER_UNIT[unit] > maxPx
    ) {
      return false;
    }
  }
  return true;
}

function keepsDeclaration(property: string, value: string): boolean {
  if (!KEPT_STYLE_PROPERTIES.has(property) && !KEPT_BOX_PROPERTY.test(property)) {
    return false;
  }
  if (cssValue(value) === undefined || VARIABLE.test(value)) {
    return false;
  }
  if (property === 'width' || property === 'height') {
    return LENGTH.test(value) && lengthsWithin(value, SIZE_MAX_PX, 100);
  }
  if (
    KEPT_BOX_PROPERTY.test(property) &&
    !lengthsWithin(value, BOX_LENGTH_MAX_PX, BOX_SHARE_MAX_PERCENT)
  ) {
    return false;
  }
  // A negative margin would pull the text over what is around the description.
  return !property.startsWith('margin') || !NEGATIVE_NUMBER.test(value);
}

const URL_ATTRIBUTES = [
  'href',
  'src',
  'srcset',
  'cite',
  'longdesc',
  'poster',
  'background',
  'itemtype',
  'xlink:href',
];
const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
const SAFE_PICTURE = /^https?:/i;

/** The allowed declarations of a style attribute, or '' when none is left. */
export function safeInlineStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) {
      continue;
    }
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (value !== '' && keepsDeclaration(property, value)) {
      kept.push(`${property}: ${value}`);
    }
  }
  return kept.join('; ');
}

function keepsUrl(attribute: string, value: string): boolean {
  const url = value.trim();
  if (attribute === 'href') {
    return SAFE_LINK.test(url);
  }
  if (attribute === 'src') {
    return SAFE_PICTURE.test(url);
  }
  if (attribute === 'srcset') {
    return url.split(',').every((candidate) => SAFE_PICTURE.test(candidate.trim()));
  }
  return false;
}

function parse(html: string): HTMLElement {
  // A parsed document is inert: its scripts do not run and its pictures do not load.
  return new DOMParser().parseFromString(`<!DOCTYPE html><html><body>${html}`, 'text/html').body;
}

/**
 * Server markup cleaned for display: Angular's allow-list sanitiser keeps formatting and drops
 * scripts, event attributes and unknown elements; links keep only web, mail and phone addresses
 * and are marked for `ServerHtmlLinks`, pictures only web addresses; a few inline formatting
 * styles survive, with bounded lengths. Classes are dropped: a server class could take on one of
 * the app's own (a full page, a sheet) and cover the screen.
 */
export function cleanHtml(html: string, sanitizer: DomSanitizer): string {
  if (html.trim() === '') {
    return '';
  }
  // Angular's sanitiser drops style attributes; the allowed part of each travels through it as a
  // marker class, unique to this call, and is put back afterwards.
  const marker = `keep-style-${Math.random().toString(36).slice(2)}-`;
  const styles = new Map<string, string>();
  const source = parse(html);
  source.querySelectorAll('[style]').forEach((element) => {
    const style = safeInlineStyle(element.getAttribute('style') ?? '');
    element.removeAttribute('style');
    if (style !== '') {
      const name = marker + styles.size;
      styles.set(name, style);
      element.classList.add(name);
    }
  });

  const cleaned = parse(sanitizer.sanitize(SecurityContext.HTML, source.innerHTML) ?? '');
  cleaned.querySelectorAll('*').forEach((element) => {
    for (const attribute of URL_ATTRIBUTES) {
      const value = element.getAttribute(attribute);
      if (value !== null && !keepsUrl(attribute, value)) {
        element.removeAttribute(attribute);
      }
    }
    if (element.tagName === 'IMG' && !element.hasAttribute('src')) {
      element.remove();
      return;
    }
    for (const name of Array.from(element.classList)) {
      const style = name.startsWith(marker) ? styles.get(name) : undefined;
      if (style) {
        element.setAttribute('style', style);
      }
    }
    element.removeAttribute('class');
    if (element.tagName === 'A') {
      element.setAttribute(SERVER_LINK_ATTRIBUTE, '');
    }
  });
  return cleaned.innerHTML;
}
