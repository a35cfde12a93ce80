/*
 * Checks the History tab through its rendered DOM, with a real HistoryController over a mocked
 * purchase API. The controller goes into the shared registry before the screen mounts, so the
 * screen picks it up from there instead of making its own. Rows arrive asynchronously, which is
 * why the tests wait for the cards before they look inside them. The registry outlives a single
 * render, so it is emptied after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { HistoryController } from './history-controller';
import { HistoryScreen } from './history-screen';

/**
 * The tests pick cards by position: 0 is a filled purchase, 1 has null in its optional fields, 2
 * carries markup with a script handler. The letter case of the status counts too: 'SuCess' is
 * expected in green and 'success' in red.
 */
const rows = [
  {
    id: 9000,
    status: 'SuCess',
    type: 'Credit',
    old_balance: '10',
    credited: '5',
    total: '6',
    currency: 'INR',
    payment_mode: 'PayPal',
    txn_id: 'TXN1',
    remark: 'by <b>PayPal</b>',
    created_at: '2026-12-20T09:00:00.000000Z',
  },
  {
    id: 8999,
    status: 'success',
    type: null,
    old_balance: null,
    credited: null,
    total: null,
    currency: null,
    payment_mode: null,
    txn_id: null,
    remark: null,
    created_at: null,
  },
  { id: 8998, status: 'Failed', remark: '<img src="x" onerror="window.__pwned=1">Refund adjusted' },
];

function renderScreen(
  api = vi.fn(async () => ({ success: true, data: { data: rows, current_page: 1, last_page: 1 } })),
) {
  const controller = new HistoryController({ purchaseHistoryApi: api, toast: vi.fn() });
  controllers.put(HistoryController, controller);
  // A test DOM has no layout, so a virtual list would measure zero and mount nothing. The mock
  // context supplies the sizes: 2000 over 300 leaves room for six full items, enough for the three
  // rows.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 300 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );
  render(<HistoryScreen />, { wrapper });
  return { controller, api };
}

describe('HistoryScreen', () => {
  afterEach(() => controllers.clear());

  it('loads page 1 and shows one card per purchase', async () => {
    const { api } = renderScreen();
    expect(await screen.findAllByTestId('history-card')).toHaveLength(3);
    expect(api).toHaveBeenCalledWith({ page: 1, transaction_history: 0, limit: 10, search: '' });
  });

  it('shows the values, their fallbacks and the status colours', async () => {
    renderScreen();
    const [first, second] = await screen.findAllByTestId('history-card');
    const a = within(first!);
    expect(a.getByText('9000')).toBeInTheDocument();
    expect(a.getByText('2026-12-20T09:00:00.000000Z')).toBeInTheDocument();
    expect(a.getByText('TXN1')).toBeInTheDocument();
    expect(a.getByTestId('history-status')).toHaveStyle({ color: '#039E65' });
    const b = within(second!);
    // Type, currency, payment mode and transaction id give the four 'N/A', the three amounts give
    // the three '0'. The date has no fallback, so its null is drawn as the text 'null', while a
    // null remark drops its whole line.
    expect(b.getAllByText('N/A')).toHaveLength(4);
    expect(b.getAllByText('0')).toHaveLength(3);
    expect(b.getByText('null')).toBeInTheDocument();
    expect(b.queryByTestId('history-remark')).toBeNull();
    expect(b.getByTestId('history-status')).toHaveStyle({ color: '#F54336' });
  });

  it('renders the remark formatted and a hostile one harmless', async () => {
    renderScreen();
    const cards = await screen.findAllByTestId('history-card');
    expect(within(cards[0]!).getByTestId('history-remark').querySelector('b')).toHaveTextContent(
      'PayPal',
    );
    const hostile = within(cards[2]!).getByTestId('history-remark');
    expect(hostile).toHaveTextContent('Refund adjusted');
    expect(hostile.innerHTML).not.toContain('onerror');
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    // The server's HTML is clipped to its card, so no margin or size of its own draws over the app.
    const html = within(cards[0]!).getByTestId('history-remark').querySelector('.remark-html')!;
    expect(getComputedStyle(html).overflow).toBe('hidden');
  });

  it('shows the clear icon only while there is a search text', async () => {
    const { controller } = renderScreen();
    await screen.findAllByTestId('history-card');
    const box = screen.getByRole('textbox', { name: 'Search' });
    // Blanks alone do not count as a search text. The 'pay' typed next is appended to them.
    await userEvent.type(box, '   ');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await userEvent.type(box, 'pay');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeInTheDocument();
    expect(controller.list.isLoading).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(box).toHaveValue('');
    // Lets promise work that is still pending settle inside act, so its state updates do not land
    // after the test.
    await act(async () => {});
  });

  it('shows "No Records Found" when there are none', async () => {
    renderScreen(
      vi.fn(async () => ({ success: true, data: { data: [], current_page: 1, last_page: 1 } })),
    );
    expect(await screen.findByText('No Records Found')).toBeInTheDocument();
  });
});
