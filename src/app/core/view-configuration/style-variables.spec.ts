/*
 * Table-driven checks of the pure functions that turn server-sent design values into CSS text.
 * Colours, widths and font names pass through cssValue unchanged or come back undefined. Border
 * widths and radii are clamped first by the length helpers. The primary button's colours then go
 * through ionicPrimaryVariables, which receives cssValue as its filter, so a colour refused there
 * yields no variable. Nothing here touches the page.
 */
import { colorChannels, ionicPrimaryVariables } from './ionic-colors';
import { boundedBorderWidth, boundedRadius } from './style-lengths';
import { cssValue } from './style-variables';

describe('design values written as CSS', () => {
  it.each([
    '#c8402f',
    'rgb(20, 20, 20)',
    'rgb(0 0 0 / 50%)',
    'rgba(255, 255, 255, 0.8)',
    'hsl(210deg 50% 40%)',
    'hsla(210, 50%, 40%, .5)',
    'oklch(70% 0.1 200)',
    'color-mix(in srgb, red 40%, white)',
    'transparent',
    '1px',
    "'Open Sans', sans-serif",
    '"Noto Sans JP", sans-serif',
    "'Zażółć Gęślą', serif",
    '思源黑体, sans-serif',
    '"Font d\'Or", serif',
    'Roboto_Condensed',
  ])('keeps %s', (value) => {
    expect(cssValue(value)).toBe(value);
  });

  // The cases fall to different checks: a semicolon, brace, backslash or exclamation mark is
  // outside the allowed characters, while cross-fade("x.png", blue) uses allowed characters only
  // and is refused for the quote inside its parentheses.
  it.each([
    ['a fetched picture', 'url(https://tracker.example/p.gif)'],
    ['a fetched picture in capitals', 'URL ( x.gif )'],
    ['a picture set', 'image-set("x.png" 1x)'],
    ['an address in a function', 'cross-fade("x.png", blue)'],
    ['a second declaration', 'red; background: blue'],
    ['a block', 'red } body { display: none'],
    ['an escape', 'r\\65 d'],
    ['an expression', 'expression(alert(1))'],
    ['an import', "@import 'x.css'"],
    ['an important flag', 'red !important'],
    ['a comment', 'red /* x */'],
    ['a quote left open', "'Open Sans, sans-serif"],
    ['a text that is no value', { color: 'red' }],
  ])('refuses %s', (_case, value) => {
    expect(cssValue(value)).toBeUndefined();
  });
});

describe('style lengths from the server', () => {
  // A width inside 0–20 px keeps its own unit: 1rem counts as 16 px and stays 1rem, while 100em
  // counts as 1600 px and becomes 20px. A unit without a fixed pixel size, such as vw, gives
  // undefined.
  it.each([
    ['1px', '1px'],
    ['0', '0px'],
    ['2', '2px'],
    ['0.5px', '0.5px'],
    ['20px', '20px'],
    ['1rem', '1rem'],
    ['thin', 'thin'],
    [3, '3px'],
    ['999999px', '20px'],
    ['21px', '20px'],
    ['100em', '20px'],
    ['-4px', '0px'],
    [1e9, '20px'],
    ['50vw', undefined],
    ['calc(100vh)', undefined],
    [null, undefined],
  ])('border width %j becomes %j', (width, bounded) => {
    expect(boundedBorderWidth(width)).toBe(bounded);
  });

  // A radius that is text comes back untouched, since only finite numbers are clamped.
  it.each([
    [12, 12],
    [0, 0],
    [100, 100],
    [5000, 100],
    [-3, 0],
    ['12', '12'],
  ])('radius %j becomes %j', (radius, bounded) => {
    expect(boundedRadius(radius)).toBe(bounded);
  });
});

describe("the UI kit's primary colour", () => {
  // Alpha is dropped in each notation, short hex digits are doubled (#FA0 is FF, AA, 00), and
  // fractions are rounded: 50% of 255 is 127.5, so 128.
  it.each([
    ['#c8402f', [200, 64, 47]],
    ['#FA0', [255, 170, 0]],
    ['#c8402f80', [200, 64, 47]],
    ['rgb(20, 20, 20)', [20, 20, 20]],
    ['rgba(255, 0, 0, 0.5)', [255, 0, 0]],
    ['rgb(0 0 0 / 50%)', [0, 0, 0]],
    ['rgb(100% 50% 0%)', [255, 128, 0]],
    ['hsl(0, 100%, 50%)', [255, 0, 0]],
    ['hsl(120deg 100% 25% / 0.4)', [0, 128, 0]],
    ['hsl(0.5turn 100% 50%)', [0, 255, 255]],
    ['tomato', null],
    ['rgb(1, 2)', null],
  ])('%s has the channels %j', (color, channels) => {
    expect(colorChannels(color)).toEqual(channels);
  });

  // Expected shade is 12% black (200 × 0.88 = 176, hex b0), expected tint 10% white (200 × 0.9 +
  // 25.5 = 205.5, rounded to 206, hex ce).
  it('follows the primary button, with its font colour as the contrast and the shade and tint mixed in', () => {
    expect(
      Object.fromEntries(
        ionicPrimaryVariables({ backgroundColor: '#c8402f', fontColor: '#ffffff' }, cssValue),
      ),
    ).toEqual({
      '--ion-color-primary': '#c8402f',
      '--ion-color-primary-rgb': '200, 64, 47',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#b03829',
      '--ion-color-primary-tint': '#ce5344',
    });
  });

  it('picks black or white as the contrast when the font colour is missing, and writes nothing for a refused colour', () => {
    const light = Object.fromEntries(
      ionicPrimaryVariables({ backgroundColor: 'hsl(60 100% 80%)' }, cssValue),
    );
    expect([
      light['--ion-color-primary-contrast'],
      light['--ion-color-primary-contrast-rgb'],
    ]).toEqual(['#000000', '0, 0, 0']);
    // A refused font colour counts as a missing one, so the dark background gets white.
    const dark = Object.fromEntries(
      ionicPrimaryVariables({ backgroundColor: '#102030', fontColor: 'url(x)' }, cssValue),
    );
    expect(dark['--ion-color-primary-contrast']).toBe('#ffffff');
    expect(
      ionicPrimaryVariables({ backgroundColor: 'url(https://x.example/a.png)' }, cssValue),
    ).toEqual([]);
  });

  it('a colour in a notation of its own follows as it is, with the channels the browser reads', () => {
    // With a reader that finds no channels, both -rgb entries must be absent, and shade and tint
    // fall back to the colour itself because there is nothing to mix.
    const named = Object.fromEntries(
      ionicPrimaryVariables(
        { backgroundColor: 'tomato', fontColor: 'white' },
        cssValue,
        () => null,
      ),
    );
    expect(named).toEqual({
      '--ion-color-primary': 'tomato',
      '--ion-color-primary-shade': 'tomato',
      '--ion-color-primary-tint': 'tomato',
      '--ion-color-primary-contrast': 'white',
    });
    const read = Object.fromEntries(
      ionicPrimaryVariables({ backgroundColor: 'tomato' }, cssValue, (c) =>
        c === 'tomato' ? [255, 99, 71] : null,
      ),
    );
    expect(read['--ion-color-primary-rgb']).toBe('255, 99, 71');
  });
});
