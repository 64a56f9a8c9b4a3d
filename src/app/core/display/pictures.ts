import { ImageRef } from '../images/image-ref';

/** Shown wherever a picture is missing or has not loaded yet. */
export const PLACEHOLDER_PICTURE = '/assets/images/no-photos.svg';

const ICON_FOLDER = '/assets/icons/';

/**
 * The address of one of the app's own icons, or null when the server's name is not a bare file
 * name: a path could reach outside the icon folder, so such a product or category has no icon.
 */
export function iconPath(name: unknown): string | null {
  if (typeof name !== 'string' || name.trim() === '' || name === '.' || /[/\\]|\.\./.test(name)) {
    return null;
  }
  return ICON_FOLDER + encodeURIComponent(name);
}

/** The server picture's address, or null when the reference has none. */
export function imagePath(image: ImageRef | null | undefined): string | null {
  const path = image?.path;
  return typeof path === 'string' && path.trim() !== '' ? path : null;
}

export type ProductPicture =
  { kind: 'icon'; src: string } | { kind: 'image'; src: string } | { kind: 'placeholder' };

/** The app's icon first, then the server picture, else the placeholder. */
export function productPicture(product: {
  icon?: unknown;
  image?: ImageRef | null;
}): ProductPicture {
  const icon = iconPath(product.icon);
  if (icon) {
    return { kind: 'icon', src: icon };
  }
  const image = imagePath(product.image);
  return image ? { kind: 'image', src: image } : { kind: 'placeholder' };
}
