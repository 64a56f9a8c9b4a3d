/*
 * Pins down, without any rendering, how a product's icon name becomes a path and which picture a
 * product gets.
 */
import { iconPath, productPicture } from './pictures';

describe('product icons', () => {
  // Accepted names are encoded because a raw # or ? would end the path: a.svg?x=1 would ask for
  // a.svg with a query. Names with a slash, a backslash or two dots in a row give null, as do
  // blank names and values that are not strings.
  it.each([
    ['a bare file name', 'pizza.svg', '/assets/icons/pizza.svg'],
    ['a numbered file name', '001-burger.svg', '/assets/icons/001-burger.svg'],
    [
      'a name with a blank and a hash is encoded',
      'ice cream#1.svg',
      '/assets/icons/ice%20cream%231.svg',
    ],
    ['a name with a query is encoded', 'a.svg?x=1', '/assets/icons/a.svg%3Fx%3D1'],
    ['a path', 'sub/pizza.svg', null],
    ['an absolute address', 'https://evil.example/x.svg', null],
    ['a root path', '/etc/passwd', null],
    ['a backslash path', '..\\..\\x.svg', null],
    ['a parent folder', '..', null],
    ['two dots inside a name', 'pizza..svg', null],
    ['the folder itself', '.', null],
    ['an empty name', '', null],
    ['blanks', '  ', null],
    ['null', null, null],
    ['a number', 5, null],
  ])('%s', (_, name, path) => {
    expect(iconPath(name)).toBe(path);
  });

  // The order is icon, picture, placeholder, and a candidate that cannot be used passes the turn
  // on: ../x.svg yields to the picture, while an empty icon with an empty path ends at the
  // placeholder, which has no src.
  it.each([
    [
      'icon and picture: the icon',
      { icon: 'soup.svg', image: { path: 'https://cdn/p.png' } },
      { kind: 'icon', src: '/assets/icons/soup.svg' },
    ],
    [
      'an unusable icon: the picture',
      { icon: '../x.svg', image: { path: 'https://cdn/p.png' } },
      { kind: 'image', src: 'https://cdn/p.png' },
    ],
    [
      'only a picture',
      { icon: null, image: { path: 'https://cdn/p.png' } },
      { kind: 'image', src: 'https://cdn/p.png' },
    ],
    ['a picture without an address', { icon: '', image: { path: '' } }, { kind: 'placeholder' }],
    ['neither', { icon: null, image: null }, { kind: 'placeholder' }],
  ])('%s', (_, product, picture) => {
    expect(productPicture(product)).toEqual(picture);
  });
});
