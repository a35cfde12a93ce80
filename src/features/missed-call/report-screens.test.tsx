/*
 * Renders the report and transaction screens inside the real navigation host and checks what a
 * user would see. The endpoint module is replaced by two mock functions, so the controllers run
 * with their default dependencies and just the network answers are made up. Each test sets its
 * answer before calling show, because the screens load as soon as they mount.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { okAnswer } from './missed-call-test-utils';
import { ReportScreen } from './report-screen';
import { FAILED_CHIP, SUCCESS_CHIP, TransactionHistoryScreen } from './transaction-history-screen';

/**
 * vi.mock is moved above the imports, so the object it returns has to be created by vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({
  getMissedCallAlertReportAPI: vi.fn(),
  getMissedCallAlertTransactionsAPI: vi.fn(),
}));
vi.mock('@/api/endpoints/missed-call', () => api);

/**
 * The test DOM has no layout, so a virtual list would measure zero height and draw no rows. The
 * mock context supplies sizes: 2000 over 200 leaves room for ten cards.
 */
function show(node: ReactElement) {
  const nav = new Navigator();
  nav.replaceAll(node);
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
      <NavigationHost navigator={nav} />
    </VirtuosoMockContext.Provider>,
  );
}

// Controllers live in a registry outside React, so without clearing it one test's list could show
// up in the next. Recorded calls are dropped as well, since a test counts them.
afterEach(() => {
  controllers.clear();
  vi.clearAllMocks();
});

describe('ReportScreen', () => {
  it('shows the range, the cards and the export action; the clear icon empties the box', async () => {
    api.getMissedCallAlertReportAPI.mockResolvedValue({
      ...okAnswer({
        data: [
          {
            id: 12,
            did_number: '+918040001',
            from_number: '+919800000001',
            created_at: '2024-03-05T14:07:05.000000Z',
          },
        ],
        last_page: 1,
      }),
      did_numbers: [],
    });
    show(<ReportScreen />);
    expect(screen.getByRole('heading', { name: 'Missed call Alert Report' })).toBeInTheDocument();
    const card = await screen.findByTestId('report-card');
    expect(within(card).getByText('#12')).toBeInTheDocument();
    expect(within(card).getByText('2024-03-05 14:07:5')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Export report' })).toBeInTheDocument();
    // Only the shape is checked, because the controller uses the real clock here and the dates
    // change daily.
    expect(screen.getByTestId('date-range-text').textContent).toMatch(
      /^\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}$/,
    );
    expect(screen.queryByRole('button', { name: 'Filter by status' })).toBeNull();
    // Remembered rather than fixed at one, since the list may also ask past the last page. What
    // matters is that clearing the dates adds no request.
    const asked = api.getMissedCallAlertReportAPI.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Clear dates' }));
    expect(screen.getByTestId('date-range-text')).toHaveTextContent('Start date - End Date');
    expect(screen.queryByRole('button', { name: 'Clear dates' })).toBeNull();
    expect(api.getMissedCallAlertReportAPI).toHaveBeenCalledTimes(asked);
  });
});

describe('TransactionHistoryScreen', () => {
  it('shows each payment with its chip', async () => {
    // Pages after the first come back empty, so a request past the last page does not add cards.
    api.getMissedCallAlertTransactionsAPI.mockImplementation(async ({ page }: { page: number }) =>
      okAnswer({
        data:
          page > 1
            ? []
            : [
                { id: 1, did_number: '+918040001', status: 'Success', amount: 1180 },
                { did_number: '+918040002', status: 'success' },
              ],
        last_page: 1,
      }),
    );
    show(<TransactionHistoryScreen />);
    expect(
      screen.getByRole('heading', { name: 'Missed Call Alert Transactions' }),
    ).toBeInTheDocument();
    const cards = await screen.findAllByTestId('transaction-card');
    // The second row has neither amount nor id, which shows the fallbacks "Rs 0" and "N/A".
    expect(within(cards[0]!).getByText('Rs 1180')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('Rs 0')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('N/A', { selector: '.id' })).toBeInTheDocument();
    const chips = screen.getAllByTestId('transaction-status');
    // The status is compared with its case: "Success" gets the success colour, "success" the
    // failed one.
    expect(chips.map((c) => c.style.background)).toEqual([
      hexToRgb(SUCCESS_CHIP),
      hexToRgb(FAILED_CHIP),
    ]);
  });
});

/**
 * Style colours read back from the DOM are in rgb() form, so the hex constants are converted
 * before comparing. It expects "#" and six digits: "#10a0ff" gives "rgb(16, 160, 255)".
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
