import { BorderedStyle, ViewConfiguration } from './view-configuration';

/** The demo's bordered style: filled buttons, inputs and labels. */
export const BORDERED: BorderedStyle = {
  backgroundColor: '#e4572e',
  fontColor: '#fff',
  borderColor: '#c43d17',
  borderWidth: '1px',
};

type Sections<T> = { [K in keyof T]?: T[K] extends object ? Sections<T[K]> : T[K] };

/**
 * A view configuration with the whole global look, header version 1 and tab bar version 1; each
 * section a test gives is laid over it, nested records field by field. Sections it leaves out
 * (the dashboard, the basket, ...) are missing, as a server may leave them out.
 */
export function viewConfiguration(sections: Sections<ViewConfiguration> = {}): ViewConfiguration {
  // Fresh records each time, so a test that changes one changes no other test's.
  const base = {
    global: {
      backgroundColor: '#fafafa',
      fontColor: 'rgb(20, 20, 20)',
      primaryButton: { ...BORDERED },
      secondaryButton: { ...BORDERED, backgroundColor: 'transparent' },
      input: { ...BORDERED },
      buttonBorderRadius: 12,
      inputBorderRadius: 4,
      font: "'Open Sans', sans-serif",
      productLabels: { ...BORDERED },
    },
    header: { component: 'HeaderV1Component', fontColor: '#000' },
    menu_tab: {
      component: 'MenuTabV1Component',
      backgroundColor: '#fff',
      fontColor: '#000',
      activeColor: '#e4572e',
      showOnyIcons: false,
    },
  };
  return laidOver(base, sections) as unknown as ViewConfiguration;
}

function laidOver(
  base: Record<string, unknown>,
  over: Record<string, unknown>,
): Record<string, unknown> {
  const result: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const below = result[key];
    result[key] = isRecord(value) && isRecord(below) ? laidOver(below, value) : value;
  }
  return result;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
