// The menu records are shared with the basket, so they live in the core; the menu area reads them here.
export type * from '../../core/menu/menu';
