import { expect, Locator, Page } from '@playwright/test';

// What a screen reader and a zooming customer meet: the WCAG 2.2 A and AA rules that axe checks,
// run on the whole page as it is shown.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
// The viewport tag is the app shell's, not the screens'.
const SHELL_RULES = ['meta-viewport'];

interface Violation {
  id: string;
  nodes: { target: unknown[] }[];
}

/** Every rule the screen breaks, with the elements that break it ("rule: element, element"). */
export async function violations(page: Page): Promise<string[]> {
  // Sheets rise, pages slide in and lists fade in: let them end before colours are measured.
  await page.waitForTimeout(700);
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const found = await page.evaluate(
    async ([tags, off]) => {
      const axe = (
        window as unknown as {
          axe: { run(context: Document, options: unknown): Promise<{ violations: Violation[] }> };
        }
      ).axe;
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(off.map((id) => [id, { enabled: false }])),
      });
      return result.violations.map((v) => ({
        id: v.id,
        nodes: v.nodes.map((n) => ({ target: n.target })),
      }));
    },
    [TAGS, SHELL_RULES] as const,
  );
  return found.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Once `shown` is up, the screen breaks none of the rules. */
export async function expectClean(page: Page, shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  expect(await violations(page)).toEqual([]);
}

/** The sheet on top, named for a screen reader as `name`; its content is the modal's own. */
export async function sheetNamed(page: Page, name: string): Promise<Locator> {
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  return page
    .locator('ion-modal')
    .filter({ has: page.getByRole('dialog', { name }) })
    .last();
}
