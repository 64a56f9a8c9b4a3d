/**
 * The product sheets a tap opens, each loaded with its first opening (and fetched ahead while the
 * browser is idle), so the menu's first screen carries none of their code. Each loads through the
 * file of the module that declares it: a developer build scopes such components from there.
 */
export const PRODUCT_DETAILS_SHEET = () =>
  import('./product-details/product-details.module').then((m) => m.ProductDetailsSkeletonComponent);

export const PROMO_SET_SHEET = () =>
  import('./promo-set/promo-set.module').then((m) => m.PromoDetailsModalComponent);
