/*
 * Renders the three list and campaign screens with real controllers whose API calls are replaced
 * by fakes, and checks what the user sees: field order, placeholders, search behaviour and counts.
 * Each test builds a controller, starts its load, puts it in the shared registry and only then
 * renders, so the screen picks up that controller. Rendering first would leave the screen to
 * create its own, without the fakes.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '@/api/http';
import { controllers } from '@/app/controller-registry';
import { BulkSMSRangeScreen } from './bulk-sms-range-screen';
import { BulkSmsRangeController } from './bulk-sms-range-controller';
import { DbCampaignController } from './db-campaign-controller';
import { DbCampaignScreen } from './db-campaign-screen';
import { SendBulkSmsScreen } from './send-bulk-sms-screen';
import { SensBulkSmsController } from './send-bulk-sms-controller';

const FORM = {
  sms_type: ['Promotional', 'Transactional'],
  senders_list: ['QUILLR'],
  sms_encoding_list: ['Plain Text'],
  template_list: [],
  timezone_list: [],
};

/**
 * The _id and id of each list differ on purpose, so the counter assertion can tell which of them
 * is sent.
 */
const LIST_LOAD: ApiAnswer = {
  success: true,
  data: {
    ...FORM,
    contacts_list: [
      { _id: 'a', id: '12', name: 'Diwali Customers' },
      { _id: 'b', id: '15', name: 'ग्राहक सूची' },
    ],
    urlshortner: [{ name: 'promo' }],
    formmanager: [],
  },
};

/**
 * Two of the three country names contain "ind" and one doesn't, which gives the search something
 * to keep and something to drop.
 */
const DB_LOAD: ApiAnswer = {
  success: true,
  data: {
    ...FORM,
    urlshortner: [],
    formmanager: [],
    country: [
      { id: 91, name: 'India' },
      { id: 62, name: 'Indonesia' },
      { id: 44, name: 'United Kingdom' },
    ],
  },
};

/**
 * Collects the label texts in document order: the required ones ending in "*", plus the optional
 * ones listed by name. Comparing the whole array therefore catches a missing, extra or moved field
 * alike.
 */
const labels = () =>
  screen
    .getAllByText(/\*$|^Select (Template|Link|Form)$|Campaign Count$|^Schedule Message$/, {
      selector: 'div',
    })
    .map((l) => l.textContent);

describe('the list and campaign screens', () => {
  // The registry outlives a rendered screen, so a controller left in it would carry over into the
  // next test.
  afterEach(() => controllers.clear());

  it('Send Bulk SMS: shimmer over the lists while loading, then the field and its chips', async () => {
    // The empty function is only a starting value. It is replaced by the promise's own resolver
    // when the controller calls loadApi, which lets the test decide when loading ends.
    let finish: (a: ApiAnswer) => void = () => {};
    const counter = vi.fn(async () => ({ success: true, data: 4 }));
    const c = new SensBulkSmsController({
      loadApi: () => new Promise((r) => (finish = r)),
      getContactCounterApi: counter,
      toast: vi.fn(),
    });
    // Must not be awaited: the load settles only when finish is called further down, so the test
    // would hang here.
    void c.contactListSms();
    controllers.put(SensBulkSmsController, c);
    render(<SendBulkSmsScreen />);
    expect(screen.getByText('Send Bulk SMS')).toBeInTheDocument();
    expect(screen.queryByText('Add Contact List')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Select Contact List*' })).toBeNull();
    // The async act lets the controller's continuation and the resulting React updates finish
    // before the labels are read.
    await act(async () => finish(LIST_LOAD));
    expect(labels()).toEqual([
      'SMS Type*',
      'Select Sender ID*',
      'Select SMS Encoding*',
      'Select Contact List*',
      'Select Template',
      'Enter Phone Numbers*',
      'Select Link',
      'Enter Message*',
      'Schedule Message',
    ]);
    expect(screen.getByLabelText('Message')).toHaveAttribute('placeholder', 'Enter Message Text');
    await userEvent.click(screen.getByRole('button', { name: 'Select Contact List*' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'ग्राहक सूची' }));
    await userEvent.click(screen.getByText('OK'));
    const chips = screen.getByRole('list', { name: 'Select Contact List* chosen' });
    expect(within(chips).getByText('ग्राहक सूची')).toBeInTheDocument();
    // The second list was ticked, and its id '15' is sent, not its _id 'b'.
    expect(counter).toHaveBeenCalledWith({ contact_id: ['15'] });
  });

  it('Send Bulk SMS Range: the range fields after the template, "Select Link" searchable', async () => {
    const c = new BulkSmsRangeController({ loadApi: async () => LIST_LOAD, toast: vi.fn() });
    // This fake answers at once, so the load can be awaited and the screen is first drawn with its
    // lists in place.
    await c.bulkRangeSms();
    controllers.put(BulkSmsRangeController, c);
    render(<BulkSMSRangeScreen />);
    expect(labels()).toEqual([
      'SMS Type*',
      'Select Sender ID*',
      'Select SMS Encoding*',
      'Select Contact List*',
      'Select Template',
      'Start Number*',
      'End Number*',
      'Select Link',
      'Enter Phone Numbers*',
      'Enter Message*',
      'Schedule Message',
    ]);
    expect(screen.getByLabelText('Start Number*')).toHaveAttribute('placeholder', 'Enter number');
    expect(screen.getByLabelText('End Number*')).toHaveAttribute('placeholder', 'Enter Number*');
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Link' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeInTheDocument();
  });

  it('DB Campaign: the country search has no "x" and keeps its text on opening', async () => {
    const c = new DbCampaignController({
      loadApi: async () => DB_LOAD,
      getDbCampaignList: async () => ({
        success: true,
        data: [{ _id: 'x', id: '301', name: 'Mumbai Retail' }],
      }),
      // Stands for the number of records in a campaign; the heading shows 0 until a campaign is
      // chosen and this answer arrives.
      getDbCampaignContactDataList: async () => ({ success: true, data: 1200 }),
      toast: vi.fn(),
    });
    await c.dbCampaign();
    controllers.put(DbCampaignController, c);
    render(<DbCampaignScreen />);
    expect(screen.getByTestId('record-count')).toHaveTextContent('(Total Records : 0)');
    // The SMS counts offer the phone keyboard (the voice form's offer the number one).
    for (const name of ['Start Campaign Count', 'End Campaign Count']) {
      expect(screen.getByRole('textbox', { name })).toHaveAttribute('inputmode', 'tel');
    }
    // Typed before the dropdown is opened, to show that opening the country list leaves the search
    // text alone. Upper case "IND" matches India and Indonesia, so case is ignored.
    act(() => c.form.searchController.setText('IND'));
    await userEvent.click(screen.getByRole('combobox', { name: 'Country*' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('IND');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['India', 'Indonesia']);
    await userEvent.click(screen.getByRole('option', { name: 'India' }));
    expect(screen.getByRole('combobox', { name: 'Country*' })).toHaveTextContent('India');
    // The campaign dropdown is the kit's own: it empties the shared search on opening.
    await userEvent.click(screen.getByRole('combobox', { name: 'DB Campaign*' }));
    // The text was "IND" a moment ago; had it stayed, "Mumbai Retail" would be filtered out and
    // the next click would find no option.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    await userEvent.click(screen.getByRole('option', { name: 'Mumbai Retail' }));
    // Waits for the text, because the count comes from a second request that starts after the
    // campaign is picked.
    expect(await screen.findByText('(Total Records : 1200)')).toBeInTheDocument();
  });
});
