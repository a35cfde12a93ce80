/*
 * Renders the invoice screen in a navigation host with a controller built on fakes, then checks
 * the cards, the download marker and the detail opened from a card. The controller is registered
 * before rendering, so the screen works on the instance the test holds, and each test loads the
 * list through it. The detail and download fakes stay pending until the test releases them, which
 * makes the states in between visible. The registry is shared by the tests, so it is emptied after
 * each.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { InvoiceController } from './invoice-controller';
import { InvoiceScreen } from './invoice-screen';

/**
 * One filled row and one with almost nothing: the keys left out of the second are expected to read
 * like its null ones.
 */
const rows = [
  {
    id: 311,
    invoice_number: 'INV-2026-0311',
    gst_number: '27AAPFU0939F1ZV',
    address1: '12 Marine Drive',
    address2: 'Churchgate',
    phone_number: '9876543210',
    city: 'Mumbai',
    state: 'Maharashtra',
    created_at: '2024-03-05T14:07:09.000000Z',
    download: 'http://127.0.0.1:8787/storage/invoices/INV-2026-0311.pdf',
  },
  { id: null, invoice_number: '', created_at: null },
];

/**
 * The gst is empty while gst_amount is set, which shows that the two are formatted apart.
 */
const detail = {
  success: true,
  data: {
    subscription: {
      item: [
        {
          name: 'Gold SMS Pack',
          total_amount: '7080.00',
          currency: 'INR',
          hsn_sac: '998413',
          rate: '0.12',
          validity: '365 Days',
          gst: '',
          gst_amount: '18.00',
          sms_credit: '50000',
        },
      ],
      tax: [{ title: 'CGST (9%)', amount: '540.00' }],
    },
  },
};

function renderScreen(deps: ConstructorParameters<typeof InvoiceController>[0] = {}) {
  let answerDetail: (value: unknown) => void = () => {};
  const controller = new InvoiceController({
    getInvoiceSettingAPI: vi.fn(async () => ({
      success: true,
      data: { data: rows, last_page: 1 },
    })),
    getInvoiceDetailsSettingAPI: vi.fn(
      () => new Promise<Record<string, unknown> | undefined>((r) => (answerDetail = r as never)),
    ),
    toast: vi.fn(),
    ...deps,
  });
  controllers.put(InvoiceController, controller);
  const nav = new Navigator();
  nav.replaceAll(<InvoiceScreen />, { transition: 'none' });
  // A simulated DOM measures no sizes, so the virtual list would draw no rows without these. A
  // height of 2000 at 300 per item leaves room for both cards.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 300 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );
  render(<NavigationHost navigator={nav} />, { wrapper });
  // The closure reads the variable at call time. The resolver is stored once the detail is
  // requested, after this return, so handing out the variable itself would give the empty
  // function.
  return { controller, nav, answerDetail: (v: unknown) => answerDetail(v) };
}

describe('InvoiceScreen', { timeout: 20_000 }, () => {
  afterEach(() => controllers.clear());

  it('shows each card with its labels and "N/A" for what is missing', async () => {
    const { controller } = renderScreen();
    await act(() => controller.getInvoiceData());
    const [first, second] = screen.getAllByTestId('invoice-card');
    const a = within(first!);
    expect(a.getByText('INV-2026-0311')).toBeInTheDocument();
    expect(a.getByText('#311')).toBeInTheDocument();
    // getByText trims and collapses blanks while matching, so the blanks themselves are checked on
    // textContent.
    expect(a.getByText('Address1 :', { exact: false }).textContent).toBe('Address1 : ');
    expect(a.getByText('03/05/2024 02:07:09 PM', { exact: false }).textContent).toBe(
      ' 03/05/2024 02:07:09 PM',
    );
    expect(within(second!).getAllByText('N/A')).toHaveLength(9);
  });

  it('shows a small loader on the downloading card only', async () => {
    // The download fake swaps in its resolver, so the download stays open until the test calls
    // finish.
    let finish: () => void = () => {};
    const download = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { controller } = renderScreen({
      requestStorage: async (granted) => {
        await granted();
      },
      download,
    });
    await act(() => controller.getInvoiceData());
    const [first, second] = screen.getAllByTestId('invoice-card');
    await userEvent.click(within(first!).getByText('Download'));
    expect(within(first!).getByTestId('invoice-downloading')).toBeInTheDocument();
    expect(within(second!).queryByTestId('invoice-downloading')).toBeNull();
    expect(download).toHaveBeenCalledWith(rows[0]!.download, 'INV-2026-0311.pdf', 'GET');
    // The async act also lets the controller's finally run, which clears the id and with it the
    // loader.
    await act(async () => finish());
    expect(screen.queryByTestId('invoice-downloading')).toBeNull();
  });

  it('opens the detail on the list controller, placeholders first, then the rows', async () => {
    const { controller, answerDetail, nav } = renderScreen();
    await act(() => controller.getInvoiceData());
    await userEvent.click(within(screen.getAllByTestId('invoice-card')[0]!).getByText('View'));
    expect(await screen.findByTestId('view-invoice-screen')).toBeInTheDocument();
    // The detail request is still unanswered here, so placeholders stand in for the rows.
    expect(screen.getAllByTestId('invoice-placeholder')).toHaveLength(6);
    await act(async () => answerDetail(detail));
    const item = screen.getByTestId('invoice-item');
    // The empty gst makes its part "N/A", and the amount 18.00 follows with no blank between them.
    expect(item.textContent).toContain('GST: N/A18.00');
    expect(within(item).getByText('7080.00 INR')).toBeInTheDocument();
    expect(within(screen.getByTestId('invoice-tax')).getByText('540.00')).toBeInTheDocument();
    await act(async () => nav.pop());
    // Closing the detail must leave the shared controller registered, because the list underneath
    // still works on it.
    expect(controllers.find(InvoiceController)).toBe(controller);
  });
});
