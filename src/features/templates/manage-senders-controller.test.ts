/*
 * Tests ManageSendersController without any screen, with mock functions in place of the API calls
 * and the toast. The list tests check the request sent for a page and how long a refresh stays
 * pending. The form tests run the order a user would: load the countries, fill the fields, then
 * call createSenderRequest and look at the toast, the stored body and what is left in the form.
 * Each test builds its own controller, so no form text carries over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManageSendersController } from './manage-senders-controller';
import { settlePromises as settle } from '@/test/settle';

/**
 * "India" appears twice, with id 94 ahead of 95, so that a choice by name has two candidates and
 * the order received decides.
 */
const countries = {
  success: true,
  message: 'Countries',
  data: [
    { id: 12, name: 'Australia' },
    { id: 94, name: 'India' },
    { id: 230, name: 'United Kingdom' },
    { id: 95, name: 'India' },
  ],
};

/**
 * The store call is the one part a test may swap, to play a refusal or a missing answer; by
 * default it succeeds with a message.
 */
function setup(store = vi.fn().mockResolvedValue({ success: true, message: 'Request sent.' })) {
  const toast = vi.fn();
  const c = new ManageSendersController({
    senderRequestApi: vi.fn().mockResolvedValue({
      success: true,
      data: { data: [{ id: 1, sender: 'QUILOR', status: 'Approved' }], last_page: 3 },
    }),
    senderRequestCreateApi: vi.fn().mockResolvedValue(countries),
    senderRequestStoreApi: store,
    toast,
  });
  return { c, toast, store };
}

type Form = {
  country?: string;
  sender?: string;
  entityId?: string;
  entityName?: string;
  sms?: string;
  headerId?: string;
};

/**
 * The countries must be loaded first: chooseCountry looks the name up in the loaded list and
 * leaves the choice unchanged when it finds none. A text the form leaves out is set to "".
 */
function fill(c: ManageSendersController, f: Form) {
  if (f.country) c.chooseCountry(f.country);
  c.senderController.setText(f.sender ?? '');
  c.entityIdController.setText(f.entityId ?? '');
  c.entityNameController.setText(f.entityName ?? '');
  c.smsContentController.setText(f.sms ?? '');
  c.headerIdController.setText(f.headerId ?? '');
}

/**
 * Passes the checks for India once a country is chosen: the sender has exactly 6 characters and
 * the entity id exactly 10, so dropping one character from either fails.
 */
const ok = { sender: 'QUILOR', sms: 'Hello', entityId: '1201166600', entityName: 'Labs' };

describe('ManageSendersController list', () => {
  it('asks for a page with "limit" as the text "10"', async () => {
    const { c } = setup();
    await c.senderRequest();
    // Bracket access reaches the private deps, which TypeScript allows in this notation, to read
    // the mock's recorded calls.
    const api = c['deps'].senderRequestApi as ReturnType<typeof vi.fn>;
    // Comparing entries as an array checks the order of the keys as well; a plain object
    // comparison would ignore it.
    expect(Object.entries(api.mock.calls[0]![0])).toEqual([
      ['page', 1],
      ['search', ''],
      ['limit', '10'],
    ]);
    expect(c.list.items.map((m) => m.sender)).toEqual(['QUILOR']);
    expect(c.list.lastPage).toBe(3);
  });

  it('keeps the search on pull-to-refresh and holds the indicator until the answer', async () => {
    let answer: (v: unknown) => void = () => {};
    // Keeps the promise's resolve function in answer, so the test decides when the service
    // replies.
    const api = vi.fn(() => new Promise((r) => (answer = r)));
    const c = new ManageSendersController({ senderRequestApi: api as never, toast: vi.fn() });
    c.list.searchController.setText('  QUI ');
    let done = false;
    void c.list.refresh().then(() => (done = true));
    // The request carries the search trimmed, while the last check of this test finds the blanks
    // still in the list's searchField.
    expect(api).toHaveBeenLastCalledWith({ page: 1, search: 'QUI', limit: '10' });
    // Lets pending promise callbacks run, so that done would be true by now if refresh did not
    // wait for the answer.
    await settle();
    expect(done).toBe(false);
    answer({ success: true, data: { data: [], last_page: 1 } });
    await settle();
    expect(done).toBe(true);
    expect(c.list.searchField).toBe('  QUI ');
  });
});

describe('ManageSendersController create form', () => {
  it('appends the countries and leaves the list loading flag to the list', async () => {
    const { c } = setup();
    // Not awaited yet: the flag is set before the method's first await, so it can be read as true
    // on the next line.
    const loading = c.senderRequestCreate();
    expect(c.isFormLoading).toBe(true);
    await loading;
    expect(c.isFormLoading).toBe(false);
    // No list load has run in this test, so this is the list's starting state, which loading the
    // countries must not clear.
    expect(c.list.isLoading).toBe(true);
    await c.senderRequestCreate();
    // Each load appends its 4 countries and duplicates stay, so two loads give 8.
    expect(c.countryNames).toHaveLength(8);
  });

  it('toasts a refused country list and keeps the dropdown empty', async () => {
    const toast = vi.fn();
    const c = new ManageSendersController({
      senderRequestCreateApi: vi.fn().mockResolvedValue({ success: false, message: 'No access' }),
      toast,
    });
    await c.senderRequestCreate();
    expect(toast).toHaveBeenCalledWith('No access');
    expect([c.countries.length, c.isFormLoading]).toEqual([0, false]);
  });

  it('takes the first country of the chosen name', async () => {
    const { c } = setup();
    await c.senderRequestCreate();
    c.chooseCountry('India');
    // The JSON has the number 94 but the model holds the text "94", which is what isDltCountry
    // compares with DLT_COUNTRY_ID.
    expect(c.chosenCountry.id).toBe('94');
    expect(c.isDltCountry).toBe(true);
  });

  // Each row is a name, the form and the expected toast; undefined means the request is stored.
  // Lengths count the text as typed: "  12011666" has 2 blanks and 8 digits, so it reaches 10 and
  // passes, as do six blanks as sender. Ten blanks as entity id still fail, because that check
  // also wants something left after trimming.
  it.each<[string, Form, string | undefined]>([
    ['no country', { ...ok }, 'Please select country'],
    ['India, no sender', { ...ok, country: 'India', sender: '' }, 'Please enter sender id'],
    [
      'India, a 5-letter sender',
      { ...ok, country: 'India', sender: 'QUILO' },
      'Please enter sender id at least 6 characters.',
    ],
    [
      'India, blank entity id',
      { ...ok, country: 'India', entityId: '          ' },
      'Please enter entity id at least 10 characters.',
    ],
    [
      'India, a 9-digit entity id',
      { ...ok, country: 'India', entityId: '120116660' },
      'Please enter entity id at least 10 characters.',
    ],
    [
      'India, blank entity name',
      { ...ok, country: 'India', entityName: '  ' },
      'Please enter entity name',
    ],
    ['India, blank content', { ...ok, country: 'India', sms: ' \n ' }, 'Please enter sms content'],
    [
      'India, 8 digits after two blanks',
      { ...ok, country: 'India', entityId: '  12011666' },
      undefined,
    ],
    ['Australia, no sender', { ...ok, country: 'Australia', sender: '' }, 'Please enter sender id'],
    [
      'Australia, a 5-letter sender',
      { ...ok, country: 'Australia', sender: 'QUILO' },
      'Please enter sender id at least 6 characters.',
    ],
    ['Australia, no DLT fields', { country: 'Australia', sender: 'QUILOR', sms: 'Hi' }, undefined],
    [
      'Australia, six blanks as sender',
      { country: 'Australia', sender: '      ', sms: 'Hi' },
      undefined,
    ],
    [
      'Australia, blank content',
      { country: 'Australia', sender: 'QUILOR', sms: '  ' },
      'Please enter sms content',
    ],
  ])('%s: %j', async (_, form, failure) => {
    const { c, toast, store } = setup();
    await c.senderRequestCreate();
    fill(c, form);
    const stored = await c.createSenderRequest();
    if (failure) {
      expect(toast).toHaveBeenCalledWith(failure);
      expect(store).not.toHaveBeenCalled();
      // A failed check must leave what was typed, so the user can correct it.
      expect(c.senderController.text).toBe(form.sender ?? '');
    } else {
      expect(store).toHaveBeenCalledOnce();
      expect(stored).toBe(true);
    }
  });

  it('sends the trimmed texts in order, the hidden DLT fields included', async () => {
    const { c, store } = setup();
    await c.senderRequestCreate();
    // Six blanks meet the minimum length of 6, then storeBody trims them, which is why the sender
    // is sent as "".
    fill(c, { ...ok, country: 'India', headerId: ' 1105 ', sender: '      ' });
    // Switching country changes chosenCountry and nothing else, so the DLT texts typed for India
    // remain and are sent with country 12.
    c.chooseCountry('Australia');
    await c.createSenderRequest();
    expect(Object.entries(store.mock.calls[0]![0])).toEqual([
      ['country_id', '12'],
      ['sender', ''],
      ['sms_content', 'Hello'],
      ['header_id', '1105'],
      ['entity_id', '1201166600'],
      ['entity_name', 'Labs'],
    ]);
  });

  it('empties the form and toasts after a stored request', async () => {
    const { c, toast } = setup();
    await c.senderRequestCreate();
    fill(c, { ...ok, country: 'India' });
    expect(await c.createSenderRequest()).toBe(true);
    expect(toast).toHaveBeenCalledWith('Request sent.');
    expect(c.chosenCountry.id).toBeNull();
    expect([
      c.senderController.text,
      c.smsContentController.text,
      c.entityIdController.text,
    ]).toEqual(['', '', '']);
    // The flag has to drop again, since createSenderRequest returns false at once while it is set.
    expect(c.isStoring).toBe(false);
  });

  it.each([
    ['a refusal', { success: false, message: 'The sender has already been taken.' }],
    ['no answer', undefined],
  ])('keeps the form after %s', async (_, answer) => {
    const { c, toast } = setup(vi.fn().mockResolvedValue(answer));
    await c.senderRequestCreate();
    fill(c, { ...ok, country: 'India' });
    expect(await c.createSenderRequest()).toBe(false);
    // Without an answer there is no message to toast, so this check applies to the refusal alone.
    if (answer) expect(toast).toHaveBeenCalledWith(answer.message);
    expect(c.senderController.text).toBe('QUILOR');
    expect(c.chosenCountry.name).toBe('India');
    expect(c.isStoring).toBe(false);
  });
});
