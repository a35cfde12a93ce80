/*
 * Renders the report, archive and recurring-job screens inside a real navigation host and drives
 * them through user clicks. Each test builds a controller with mocked calls, registers it, loads
 * its data and only then shows the screen, so the screen works with that prepared instance.
 * Downloads are held open by the test, which lets it look at the loader before ending them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReportDownload } from '@/api/report-downloads';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { DialogHost } from '@/ui';
import { ArchiveDlrReportController } from './archives-dlr-report-controller';
import { ArchivesDlrReportScreen } from './archives-dlr-report-screen';
import { DlrReportController } from './dlr-report-controller';
import { DlrReportScreen } from './dlr-report-screen';
import { RecurringJobController } from './recurring-job-controller';
import { RecurringJobScreen } from './recurring-job-screen';

const instant = { run: (a: () => void) => a(), cancel: () => {} };
/**
 * The test DOM has no layout, so a virtual list would measure zero height and draw no rows. These
 * sizes give it room for 3000 / 300 = 10 rows.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 300 }}>
    {children}
  </VirtuosoMockContext.Provider>
);

/**
 * The screen is pushed before rendering, so the host finds it on the stack at once. The dialog
 * host stands beside it because sheets and questions are drawn there, outside the screen.
 */
function show(element: ReactNode) {
  const nav = new Navigator();
  nav.push(<>{element}</>);
  render(
    <>
      <NavigationHost navigator={nav} />
      <DialogHost />
    </>,
    { wrapper },
  );
  return { nav, user: userEvent.setup() };
}

/** A download that waits for the test to end it, after the grant. */
function heldDownload() {
  // Resolvers queue in starting order, so finish ends the oldest download first and does nothing
  // when none is waiting.
  const finishes: (() => void)[] = [];
  const downloadReport = vi.fn(
    (_t: ReportDownload, onGranted: () => void) =>
      new Promise<void>((resolve) => {
        // Granting inside the call makes the busy state begin as soon as the download starts.
        onGranted();
        finishes.push(resolve);
      }),
  );
  return { downloadReport, finish: () => finishes.shift()?.() };
}

describe('the delivery report screens', () => {
  // The registry outlives a single test; without clearing it, a later screen could pick up a
  // controller left by an earlier one.
  afterEach(() => controllers.clear());

  it('turns the export action into a loader until the download ends, then opens a detail', async () => {
    const { downloadReport, finish } = heldDownload();
    const c = new DlrReportController({
      list: vi.fn().mockResolvedValue({
        success: true,
        data: {
          data: [{ id: 1, number: '919812345678', dlr_status: 'delivered', parts: 2, jobs: null }],
          last_page: 1,
        },
      }),
      downloadReport,
      now: () => new Date(2024, 2, 5),
      debouncer: instant,
      toast: vi.fn(),
    });
    // Registered under the class the screen asks for, which is how the screen comes to use this
    // instance and its mocks.
    controllers.put(DlrReportController, c);
    await c.dlrReports();
    const { user } = show(<DlrReportScreen />);
    const card = await screen.findByTestId('dlr-report-card');
    // Text content joins neighbouring elements without a space, so the number runs straight into
    // the badge text.
    expect(card).toHaveTextContent('919812345678delivered');
    await user.click(screen.getByRole('button', { name: 'Export' }));
    expect(screen.getByTestId('export-loading')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Export' })).toBeNull();
    // Ending the download inside act lets the resulting state change reach the DOM before the next
    // check.
    await act(async () => finish());
    expect(await screen.findByRole('button', { name: 'Export' })).toBeInTheDocument();

    await user.click(within(card).getByRole('button', { name: 'View' }));
    const detail = await screen.findByTestId('view-dlr-report-screen');
    expect(detail).toHaveTextContent('Parts: 2');
    // The row carries no SMS id, so the detail shows the fallback text.
    expect(detail).toHaveTextContent('SMS Id: N/A');
  });

  it('offers the 13 statuses under "Job Status ", the chosen one in green', async () => {
    const c = new DlrReportController({
      list: vi.fn().mockResolvedValue({ success: true, data: { data: [], last_page: 1 } }),
      debouncer: instant,
    });
    controllers.put(DlrReportController, c);
    await c.dlrReports();
    const { user } = show(<DlrReportScreen />);
    await screen.findByText('No Records Found');
    await user.click(screen.getByRole('button', { name: 'Filter by status' }));
    const sheet = await screen.findByRole('dialog', { name: 'Job Status' });
    // The role query matches the trimmed accessible name; reading textContent is what checks the
    // trailing space.
    expect(within(sheet).getByRole('heading').textContent).toBe('Job Status ');
    const names = within(sheet).getAllByRole('listitem');
    expect(names).toHaveLength(13);
    // With nothing chosen yet, the first entry counts as the current one.
    expect(names[0]).toHaveAttribute('aria-current', 'true');
    expect(names[0]).toHaveStyle({ color: '#039E65' });
    await user.click(within(sheet).getByText('Failed'));
    await waitFor(() => expect(c.status.selected).toBe('Failed'));
  });

  it('deletes a recurring job after the question, in place', async () => {
    // The first job has no user at all, so a missing nested object must not spoil the load.
    const recurringJobsApi = vi.fn().mockResolvedValue({
      success: true,
      data: { data: [{ id: 31 }, { id: 30, user: { email: 'a@b.example' } }], last_page: 1 },
    });
    const c = new RecurringJobController({
      recurringJobsApi,
      recurringJobsRemoveAPI: vi.fn().mockResolvedValue({ success: true, message: 'Deleted' }),
      toast: vi.fn(),
      debouncer: instant,
    });
    controllers.put(RecurringJobController, c);
    await c.recurringJobs();
    const { user } = show(<RecurringJobScreen />);
    const cards = await screen.findAllByTestId('recurring-job-card');
    expect(cards[1]).toHaveTextContent('#30');
    expect(cards[1]).toHaveTextContent('User Email :a@b.example');
    await user.click(within(cards[0]!).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Are you sure?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Yes, Delete' }));
    // One card goes once the deletion succeeds.
    await waitFor(() => expect(screen.getAllByTestId('recurring-job-card')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    // Still the single call from the first load: the row is removed locally and the list is not
    // fetched again.
    expect(recurringJobsApi).toHaveBeenCalledTimes(1);
  });

  it('shows the loader on the downloading archive row only', async () => {
    const { downloadReport, finish } = heldDownload();
    const c = new ArchiveDlrReportController({
      load: vi.fn().mockResolvedValue({
        success: true,
        data: [
          { no: 1, name: 'a.2024.csv' },
          { no: 2, name: 'null' },
        ],
      }),
      downloadReport,
    });
    controllers.put(ArchiveDlrReportController, c);
    await c.dlrReportsArchive();
    const { user } = show(<ArchivesDlrReportScreen />);
    const rows = await screen.findAllByTestId('archive-card');
    // A name that is the text "null" is shown as empty, yet its row still offers a download.
    expect(rows.map((r) => r.textContent)).toEqual(['a.2024.csv', '']);
    await user.click(within(rows[0]!).getByRole('button', { name: 'Download' }));
    expect(within(rows[0]!).getByTestId('archive-loading')).toBeInTheDocument();
    // The other row keeps its button, so the loader belongs to one row and not to the list.
    expect(within(rows[1]!).getByRole('button', { name: 'Download' })).toBeInTheDocument();
    await act(async () => finish());
    expect(within(rows[0]!).getByRole('button', { name: 'Download' })).toBeInTheDocument();
  });
});
