import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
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
const KEPT_BOX_PROPERTY = /^(margin|padding|border)(-(top|right|bottom|left))?(-(width|style|color))?$|^border(-(top|bottom)-(left|right))?-radius$|^border-collapse$/;
// A width or height is a length or a share of its container, never a share of the screen.
const LENGTH = /^(auto|0|\d*\.?\d+(px|em|rem|%|pt|ex|ch))$/i;
const NEGATIVE_NUMBER = /(^|[\s(,])-\s*\.?\d/;
const VARIABLE = /var\s*\(/i;

function keepsDeclaration(property: string, value: string): boolean {
  if (!KEPT_STYLE_PROPERTIES.has(property) && !KEPT_BOX_PROPERTY.test(property)) {
    return false;
  }
  if (cssValue(value) === undefined || VARIABLE.test(value)) {
    return false;
  }
  if (property === 'width' || property === 'height') {
    return LENGTH.test(value);
  }
  // A negative margin would pull the text over what is around the description.
  return !property.startsWith('margin') || !NEGATIVE_NUMBER.test(value);
}

const URL_ATTRIBUTES = ['href', 'src', 'srcset', 'cite', 'longdesc', 'poster', 'background', 'itemtype', 'xlink:href'];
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
 * scripts, event attributes and unknown elements; links keep only web, mail and phone addresses,
 * pictures only web addresses; a few inline formatting styles survive.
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
      if (name.startsWith(marker)) {
        element.classList.remove(name);
        const style = styles.get(name);
        if (style) {
          element.setAttribute('style', style);
        }
      }
    }
    if (element.getAttribute('class') === '') {
      element.removeAttribute('class');
    }
  });
  return cleaned.innerHTML;
}
