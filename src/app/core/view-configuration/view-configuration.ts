import { boundedBorderWidth, boundedRadius } from './style-lengths';

/** The server-driven look of the app: GET /configuration. */
export interface BorderedStyle {
  backgroundColor: string;
  fontColor: string;
  borderColor: string;
  borderWidth: string;
}

export interface ComponentChoice {
  component: string;
}

export interface GlobalSection {
  backgroundColor: string;
  fontColor: string;
  primaryButton: BorderedStyle;
  secondaryButton: BorderedStyle;
  input: BorderedStyle;
  buttonBorderRadius: number;
  inputBorderRadius: number;
  font: string;
  productLabels: BorderedStyle;
}

export interface HeaderSection extends ComponentChoice {
  fontColor: string;
}

export interface MenuTabSection extends ComponentChoice {
  backgroundColor: string;
  fontColor: string;
  activeColor: string;
  /** Spelt so by the server: the tab bar shows icons without labels. */
  showOnyIcons: boolean;
}

export interface DashboardSection {
  categories: ComponentChoice & { visible: boolean; fontColor: string };
  products: ComponentChoice & {
    type: string;
    fontColor: string;
    backgroundColor: string;
    details: ComponentChoice & { fontColor: string; showDetailsIfNoAddons: boolean };
  };
}

export interface BasketSection extends ComponentChoice {
  backgroundColor: string;
  fontColor: string;
}

export interface CheckoutProcessSection {
  delivery: ComponentChoice;
  payment: ComponentChoice;
  confirm: ComponentChoice;
  thanks: ComponentChoice;
}

export interface ProfileSection extends ComponentChoice {
  fontColor: string;
  iconColor: string;
  deliveryAddress: ComponentChoice & { type: string; fontColor: string };
  notifications: ComponentChoice & { fontColor: string };
}

export interface OrdersHistorySection extends ComponentChoice {
  fontColor: string;
}

export interface ViewConfiguration {
  global: GlobalSection;
  header: HeaderSection;
  menu_tab: MenuTabSection;
  dashboard: DashboardSection;
  basket: BasketSection;
  checkout_process: CheckoutProcessSection;
  profile: ProfileSection;
  orders_history: OrdersHistorySection;
}

/** An answer is taken as a configuration only when it is an object with its global section. */
export function isViewConfiguration(value: unknown): value is ViewConfiguration {
  const global = (value as ViewConfiguration | null)?.global;
  return (
    typeof value === 'object' && value !== null && typeof global === 'object' && global !== null
  );
}

const BORDERED_STYLES = ['primaryButton', 'secondaryButton', 'input', 'productLabels'] as const;

/**
 * The configuration with its lengths bounded to what a control can use (borders 0–20 px, radii
 * 0–100 px), so every reader gets the same safe values. The answer itself is not changed.
 */
export function withBoundedLengths(configuration: ViewConfiguration): ViewConfiguration {
  const global: GlobalSection = { ...configuration.global };
  for (const key of BORDERED_STYLES) {
    const style = global[key] as BorderedStyle | undefined;
    if (typeof style === 'object' && style !== null && 'borderWidth' in style) {
      global[key] = { ...style, borderWidth: boundedBorderWidth(style.borderWidth) as string };
    }
  }
  global.buttonBorderRadius = boundedRadius(global.buttonBorderRadius) as number;
  global.inputBorderRadius = boundedRadius(global.inputBorderRadius) as number;
  return { ...configuration, global };
}
