/**
 * The product sheets a tap opens, each loaded with its first opening (and fetched ahead while the
 * browser is idle), so the menu's first screen carries none of their code.
 */
export const PRODUCT_DETAILS_SHEET = () =>
  import('./product-details/product-details-skeleton.component').then((m) => m.ProductDetailsSkeletonComponent);

export const PROMO_SET_SHEET = () => import('./promo-set/promo-details-modal.component').then((m) => m.PromoDetailsModalComponent);
