import type { Locator, Page, Request } from '@playwright/test';

/** Collects, from now on, the JSON bodies posted to `path` (the address's path, query aside). */
export function bodiesOf<T = Record<string, unknown>>(page: Page, path: string): T[] {
  const bodies: T[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path)
      bodies.push(r.postDataJSON() as T);
  });
  return bodies;
}

/**
 * Opens the dropdown `field` (inside `scope`, the page by default) and picks `option`; of two
 * equal entries, the first, the one a user sees on top.
 */
export async function choose(
  page: Page,
  field: string,
  option: string,
  scope: Page | Locator = page,
): Promise<void> {
  await scope.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).first().click();
}
