/*
 * Drives the job screens as a user would, through a real navigator, dialog host and controller,
 * with the requests, toasts, clock and timers faked. `setup` registers the controller before a
 * screen is drawn, so the screens pick up that instance and its fakes. The tests click through
 * cards and dialogs and then count list requests, which tells a reload from a change made in
 * place. The registry outlives a single test, so it is emptied after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { DialogHost } from '@/ui';
import { IvrScreen } from './ivr-screen';
import { JobDetailScreen } from './job-detail-screen';
import type { JobsDeps } from '@/shared/jobs-reports/job-list-controller';
import { withFirstPageAsked } from '@/shared/jobs-reports/job-list-view';
import { JobManagementController } from './job-management-controller';
import { JobManagementScreen } from './job-management-screen';

/**
 * Between them the two jobs cover every button: job 7 gets Retry, View, Restart Job and Pause Job,
 * and job 8 gets Delete. Job 8 also has an empty source and no SMS type, for the fallback text.
 */
const rows = [
  {
    id: 7,
    source: 'Quick SMS',
    status: 'Completed',
    sms_type: 'Promotional',
    action: { refresh: 1, info: 1, download__dlr_report: 1, status: 'stopped' },
  },
  {
    id: 8,
    source: '',
    status: 'In Process',
    action: { refresh: 0, info: 0, download__dlr_report: 0, status: 'Remove' },
  },
];
const ok = () => vi.fn().mockResolvedValue({ success: true, message: 'Done' });

/**
 * Nothing is drawn yet when this returns, so a test can still act on the controller or the
 * navigator before it calls `view`.
 */
function setup(deps: Partial<JobsDeps> = {}) {
  const toast = vi.fn();
  const fakes = {
    list: vi.fn().mockResolvedValue({
      success: true,
      data: { data: rows, last_page: 1 },
    }),
    play: vi.fn().mockResolvedValue({ success: false, message: 'Cannot pause' }),
    restart: ok(),
    remove: ok(),
    retry: ok(),
    newContactList: ok(),
    details: vi.fn().mockResolvedValue({
      success: true,
      data: { Stopped: 3, SMPP_NOT_CONNECTED: 7, Pending: 1 },
    }),
    downloadReport: vi.fn().mockResolvedValue(undefined),
    showDatePicker: vi.fn().mockResolvedValue(null),
    toast,
    // Both ends of the default date range come from this clock, hence 03/05/2024 twice in the
    // header.
    now: () => new Date(2024, 2, 5),
    debouncer: { run: (a: () => void) => a(), cancel: () => {} },
    setTimer: vi.fn(() => () => {}),
  };
  const f = { ...fakes, ...deps } as typeof fakes;
  const c = new JobManagementController(f);
  // Has to happen before a screen renders. Otherwise the screen would make its own controller,
  // without the fakes.
  controllers.put(JobManagementController, c);
  const nav = new Navigator();
  // The virtual list draws rows by measured size, so fixed sizes stand in for layout: 3000 / 300
  // leaves room for 10 cards, more than the two used here.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 300 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );
  // Resolves once cards are on screen, so it suits the lists but not the detail screen, which has
  // none.
  const view = async (element: ReactNode) => {
    nav.push(<>{element}</>);
    render(
      <>
        <NavigationHost navigator={nav} />
        <DialogHost />
      </>,
      { wrapper },
    );
    await screen.findAllByTestId('job-card');
  };
  return { c, f, toast, nav, view, user: userEvent.setup() };
}

const card = (id: number) => screen.getByRole('article', { name: `Job ${id}` });

describe('the job lists', () => {
  // A controller left behind would be found by the next test, along with its old fakes and
  // filters.
  afterEach(() => controllers.clear());

  it('draws the cards of Manage Jobs and of the tab with their own buttons', async () => {
    const { view } = setup();
    await view(<JobManagementScreen />);
    expect(card(7)).toHaveTextContent(
      'Quick SMS#7CompletedSMS Type :PromotionalSender ID :N/AEncoding :N/A',
    );
    const names = (id: number) =>
      within(card(id))
        .getAllByRole('button')
        .map((b) => b.textContent);
    // The empty first name belongs to a button without text, which job 8 doesn't have.
    expect(names(7)).toEqual(['', 'Retry', 'View', 'Restart Job', 'Pause Job']);
    expect(names(8)).toEqual(['Delete']);
    // Anchored at the start, so it proves that the empty source is shown as N/A.
    expect(card(8)).toHaveTextContent(/^N\/A#8In Process/);
    expect(screen.getByTestId('date-range-text')).toHaveTextContent('03/05/2024 - 03/05/2024');
  });

  it('the tab offers Retry, Delete and View only', async () => {
    const { view } = setup();
    await view(<IvrScreen />);
    expect(within(card(7)).queryByText('Restart Job')).toBeNull();
    expect(within(card(8)).getByText('Delete')).toBeInTheDocument();
  });

  it('closes a failed pause and reloads; a restart as well, and the busy flag is cleared', async () => {
    const { view, user, f, c } = setup();
    await view(<JobManagementScreen />);
    expect(f.list).toHaveBeenCalledTimes(1);
    await user.click(within(card(7)).getByText('Pause Job'));
    expect(screen.getByText('You want to pause this job!')).toBeInTheDocument();
    await user.click(screen.getByText('Yes, please'));
    expect(f.play).toHaveBeenCalledWith('7', 'Completed');
    // The fake refuses the pause, yet a second list request follows: the reload doesn't depend on
    // success.
    await waitFor(() => expect(f.list).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('You want to pause this job!')).toBeNull());
    // Looked up again because the reload may have replaced the card found earlier.
    await user.click(
      within(await screen.findByRole('article', { name: 'Job 7' })).getByText('Restart Job'),
    );
    await user.click(screen.getByText('Yes, please'));
    expect(f.restart).toHaveBeenCalledWith('7');
    await waitFor(() => expect(f.list).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(screen.queryByText('You want to resume this job!')).toBeNull());
    expect(c.isRetryLoading).toBe(false);
  });

  it('checks the retry dialog of Manage Jobs and reloads once the retry went through', async () => {
    const { view, user, f, toast } = setup();
    await view(<JobManagementScreen />);
    await user.click(within(card(7)).getByText('Retry'));
    const dialog = screen.getByRole('dialog', { name: 'Retry Job - (7)' });
    await user.click(within(dialog).getByText('Retry Job'));
    expect(toast).toHaveBeenLastCalledWith('Please Select Status');
    await user.click(within(dialog).getByRole('button', { name: 'Message status' }));
    await user.click(screen.getByRole('checkbox', { name: 'SMPP_NOT_CONNECTED' }));
    await user.click(screen.getByText('OK'));
    // The chosen status is shown with spaces, while the request further down must carry the name
    // with its underscores.
    expect(within(dialog).getByRole('listitem')).toHaveTextContent('SMPP NOT CONNECTED');
    expect(within(dialog).getByRole('button', { name: 'Message status' })).toHaveTextContent(
      '1 Selected',
    );
    await user.click(
      within(dialog).getByRole('checkbox', { name: 'Create Separate Contact List' }),
    );
    await user.click(within(dialog).getByText('Separate Contact List'));
    expect(toast).toHaveBeenLastCalledWith('Please enter contact list');
    // The missing name stops the request but leaves the dialog open, so the plain retry can still
    // be sent from it.
    expect(f.newContactList).not.toHaveBeenCalled();
    await user.click(within(dialog).getByText('Retry Job'));
    // `contact_list` stays empty even with the separate list ticked, since that choice has its own
    // request.
    expect(f.retry).toHaveBeenCalledWith({
      jobid: '7',
      contact_list: '',
      status: ['SMPP_NOT_CONNECTED'],
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The fake timer never fires, so this proves that the reload was scheduled, not that it ran.
    expect(f.setTimer).toHaveBeenCalledWith(expect.any(Function), 1000);
  });

  it('the tab retries through the multi-select field, sending "Select All" as it is', async () => {
    const { view, user, f } = setup();
    await view(<IvrScreen />);
    await user.click(within(card(7)).getByText('Retry'));
    const dialog = screen.getByRole('dialog', { name: 'Retry Job - (7)' });
    expect(within(dialog).getByRole('button', { name: 'Message status' })).toHaveTextContent(
      'None Select',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Message status' }));
    await user.click(screen.getByRole('checkbox', { name: 'Select All' }));
    await user.click(screen.getByText('OK'));
    await user.click(within(dialog).getByText('Retry Job'));
    // Manage Jobs filters this entry out before sending, but the tab passes it on as chosen.
    expect(f.retry).toHaveBeenCalledWith({
      jobid: '7',
      contact_list: '',
      status: ['Select All'],
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A successful retry in the tab schedules no reload.
    expect(f.setTimer).not.toHaveBeenCalled();
  });

  it('deletes a row without a reload, and picks a status from the sheet', async () => {
    const { view, user, f } = setup();
    await view(<IvrScreen />);
    await user.click(within(card(8)).getByText('Delete'));
    await user.click(screen.getByText('Yes, Delete'));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Job 8' })).toBeNull());
    // Still the one request from opening the list, so the row was removed from the loaded jobs.
    expect(f.list).toHaveBeenCalledTimes(1);
    await user.click(await screen.findByRole('button', { name: 'Filter by status' }));
    const sheet = screen.getByRole('presentation');
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(10);
    await user.click(within(sheet).getByText('Stopped'));
    await waitFor(() => expect(f.list).toHaveBeenCalledTimes(2));
    // Picking a status starts over at page 1 with the new filter.
    expect(f.list.mock.calls[1]![0]).toMatchObject({ status: 'Stopped', page: 1 });
  });

  it('asks for the first page as its controller is made, and not again when the list opens', async () => {
    const { view, c, f, nav } = setup();
    // `setup` registers a ready-made controller, so the screen's own factory doesn't run and the
    // early request has to be made here.
    withFirstPageAsked(c);
    expect(f.list).toHaveBeenCalledTimes(1);
    await view(<JobManagementScreen />);
    // The opening list uses the request already made, so the count stays at 1.
    expect(f.list).toHaveBeenCalledTimes(1);
    // Opened again on the same instance, the list starts again from page 1.
    act(() => void nav.push(<IvrScreen />));
    await waitFor(() => expect(f.list).toHaveBeenCalledTimes(2));
  });

  it('shares one controller across the tab, Manage Jobs and the detail', async () => {
    const { view, nav, c, f, user } = setup();
    await view(<IvrScreen />);
    await act(() => c.selectJobStatus('Stopped'));
    act(() => void nav.push(<JobManagementScreen />));
    // One request from opening the tab, one from the status and one from opening Manage Jobs,
    // which must keep 'Stopped' as its filter.
    await waitFor(() => expect(f.list).toHaveBeenCalledTimes(3));
    expect(f.list.mock.calls[2]![0]).toMatchObject({ page: 1, status: 'Stopped' });
    // Searching inside this screen keeps a job 7 card of the tab beneath it from matching as well.
    const manage = await screen.findByTestId('job-management-screen');
    await user.click(
      within(await within(manage).findByRole('article', { name: 'Job 7' })).getByText('View'),
    );
    await screen.findByTestId('job-detail-screen');
    expect(f.details).toHaveBeenCalledWith('7');
    // Takes off the detail and Manage Jobs and leaves the tab, whose controller must still be
    // registered.
    await act(async () => {
      nav.pop();
      nav.pop();
    });
    expect(controllers.find(JobManagementController)).toBe(c);
  });

  it('shows the detail in its order, with 0 for a missing count', async () => {
    const { nav, f } = setup();
    nav.push(<JobDetailScreen jobId="7" />);
    await act(async () => {
      render(<NavigationHost navigator={nav} />);
    });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(f.details).toHaveBeenCalledWith('7');
    const lines = screen.getAllByRole('listitem').map((l) => l.textContent);
    // Pending and SMPP Not Connected take their 1 and 7 from the answer. The three between them
    // are absent from it and read 0.
    expect(lines.slice(0, 5)).toEqual([
      'Pending1',
      'DND0',
      'Submitted0',
      'Unknown0',
      'SMPP Not Connected7',
    ]);
    expect(lines.at(-2)).toBe('Stopped3');
  });
});
