/**
 * A three-colour palette and one nested design object that spends it over the app's sections.
 * Sections name their component as plain text with the layout version inside the name, so the
 * compiler does not notice a renamed component. This red fills the primary button and, turned
 * round, gives the secondary button its text and border; it also marks the active tab and the
 * profile icons.
 */
const TOMATO = '#c8402f';
/**
 * Shared by the global background and the basket, so that the basket blends into the page.
 */
const CREAM = '#fffaf3';
/**
 * The text colour of the sections. The menu tab has its own grey instead, so that the active tab
 * stands out.
 */
const INK = '#2b2522';

/** The company's view design: every section and key the app reads, layout versions V1. */
export const demoConfiguration = {
  global: {
    backgroundColor: CREAM,
    fontColor: INK,
    primaryButton: {
      backgroundColor: TOMATO,
      fontColor: '#ffffff',
      borderColor: TOMATO,
      borderWidth: '1px',
    },
    secondaryButton: {
      backgroundColor: '#ffffff',
      fontColor: TOMATO,
      borderColor: TOMATO,
      borderWidth: '1px',
    },
    input: {
      backgroundColor: '#ffffff',
      fontColor: INK,
      borderColor: '#d9cfc4',
      borderWidth: '1px',
    },
    buttonBorderRadius: 12,
    inputBorderRadius: 8,
    font: "'Helvetica Neue', Arial, sans-serif",
    productLabels: {
      backgroundColor: '#2f7d4a',
      fontColor: '#ffffff',
      borderWidth: '0px',
      borderColor: '#2f7d4a',
    },
  },
  header: { component: 'HeaderV1Component', fontColor: INK },
  menu_tab: {
    component: 'MenuTabV1Component',
    backgroundColor: '#ffffff',
    fontColor: '#6b625c',
    activeColor: TOMATO,
    showOnyIcons: false,
  },
  dashboard: {
    categories: { visible: true, component: 'CategoryV1Component', fontColor: INK },
    products: {
      component: 'ProductV1Component',
      type: 'LIST',
      fontColor: INK,
      backgroundColor: '#ffffff',
      details: {
        component: 'ProductDetailsV1Component',
        fontColor: INK,
        showDetailsIfNoAddons: false,
      },
    },
  },
  basket: { component: 'BasketV1Component', backgroundColor: CREAM, fontColor: INK },
  checkout_process: {
    delivery: { component: 'CheckoutProcessV1DeliveryComponent' },
    payment: { component: 'CheckoutProcessV1PaymentComponent' },
    confirm: { component: 'CheckoutProcessV1ConfirmComponent' },
    thanks: { component: 'CheckoutProcessV1ThanksComponent' },
  },
  profile: {
    component: 'ProfileV2Component',
    fontColor: INK,
    iconColor: TOMATO,
    deliveryAddress: { component: 'DeliveryAddressesV2Component', type: 'LIST', fontColor: INK },
    notifications: { component: 'NotificationsV2Component', fontColor: INK },
  },
  orders_history: { component: 'OrdersHistoryListV2Component', fontColor: INK },
};
