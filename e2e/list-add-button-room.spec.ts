import type { Locator, Page } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';

/** Scrolls the list to its end until every page has come and nothing more loads. */
async function scrollToEnd(page: Page, listId: string, card: string) {
  const rows = page.getByTestId(`${listId}-rows`);
  await expect(page.getByTestId(card).first()).toBeVisible();
  let last = '';
  await expect(async () => {
    await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.clock.runFor(500);
    await expect(page.getByTestId('list-more-loading')).toHaveCount(0);
    const index =
      (await rows.locator('[data-item-index]').last().getAttribute('data-item-index')) ?? '';
    // At the end, and with every row that came built: the list builds rows as they scroll into
    // view, and until then a spacer below the last built row stands in for them.
    const atEnd = await rows.evaluate((el) => {
      const spacer = el.querySelector('[data-testid="list-end"]')?.parentElement
        ?.previousElementSibling as HTMLElement | null | undefined;
      return (
        el.scrollTop + el.clientHeight >= el.scrollHeight - 1 &&
        spacer !== null &&
        spacer !== undefined &&
        spacer.offsetHeight === 0
      );
    });
    const settled = index === last && atEnd;
    last = index;
    expect(settled).toBe(true);
  }).toPass({ timeout: 20_000 });
}

/** The point at the centre of `button` hits the button itself, not the add button over it. */
async function tappable(button: Locator) {
  await expect(button).toBeVisible();
  const hit = await button.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return at !== null && el.contains(at);
  });
  expect(hit).toBe(true);
}

const lists: {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The add button's name. */
  add: string;
  listId: string;
  card: string;
  buttons: string[];
}[] = [
  {
    name: 'URL Shortener',
    open: (page) => page.getByRole('button', { name: 'URL Shortener', exact: true }).click(),
    add: 'New short URL',
    listId: 'url-list',
    card: 'url-card',
    buttons: ['Info', 'Delete'],
  },
  {
    name: 'Ticket',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Ticket', exact: true }).click();
    },
    add: 'New ticket',
    listId: 'ticket-list',
    card: 'ticket-card',
    buttons: ['Open conversation'],
  },
  {
    name: 'Manage Templates',
    open: (page) => page.getByTestId('home-screen').getByText('Manage Templates').click(),
    add: 'Add',
    listId: 'templates-list',
    card: 'template-card',
    buttons: ['Info', 'Delete'],
  },
  {
    name: 'Missed Call Alert Numbers',
    open: (page) => page.getByRole('button', { name: 'Missed Call Alert Numbers' }).click(),
    add: 'Add Number',
    listId: 'missed-call-list',
    card: 'missed-call-card',
    buttons: ['Edit', 'Webhooks'],
  },
];

for (const list of lists) {
  test(`${list.name}: the last card's buttons are clear of the add button`, async ({ page }) => {
    await openDashboard(page);
    await list.open(page);
    await expect(page.getByRole('button', { name: list.add, exact: true })).toBeVisible();
    await scrollToEnd(page, list.listId, list.card);
    const last = page.getByTestId(list.card).last();
    for (const name of list.buttons) {
      await tappable(last.getByRole('button', { name, exact: true }));
    }
  });
}
