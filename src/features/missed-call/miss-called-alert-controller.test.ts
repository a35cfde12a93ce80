/*
 * Checks the controller against endpoints that answer only when a test tells them to. `setup`
 * injects one deferred fake per endpoint; its `calls` list holds the arguments of each request and
 * a `resolve` for its answer. A test therefore starts a method without awaiting it, reads the busy
 * flags and the sent body while the request is open, then resolves it and awaits `settle()` or the
 * method's own promise. The settings tests first need an answered edit request, because that
 * answer brings the senders, templates and voice types that the choices are made from.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissCalledAlertController } from './miss-called-alert-controller';
import { MissedCallAlertModel } from './missed-call-models';
import { deferredApi, editAnswer, notesAnswer, okAnswer, settle } from './missed-call-test-utils';

/**
 * Builds a fresh controller per test, so no rows, choices or recorded calls carry over. The
 * debouncer is inert: its `run` never calls what it is given, so no delayed search can add a list
 * request to the counted ones.
 */
function setup() {
  const list = deferredApi<[Record<string, unknown>]>();
  const webhook = deferredApi<[Record<string, unknown>, unknown]>();
  const edit = deferredApi<[unknown]>();
  const update = deferredApi<[Record<string, unknown>, unknown]>();
  const notes = deferredApi<[unknown]>();
  const toast = vi.fn();
  const c = new MissCalledAlertController({
    getMissedCallAlertNumbersAPI: list.fn,
    missedCallAlertNumbersWebhookStoreApi: webhook.fn,
    missedCallAlertNumbersEditApi: edit.fn,
    missedCallAlertNumbersUpdateApi: update.fn,
    getSendVoiceNoteListAPI: notes.fn,
    toast,
    debouncer: { run: vi.fn(), cancel: vi.fn() },
  });
  return { c, list, webhook, edit, update, notes, toast };
}

/**
 * Takes the last page before the current one: `rowsPage([], 1, 2)` is an empty page 2 of a list
 * that says it has one page. The ids go in as numbers and come out of the model as text.
 */
const rowsPage = (ids: number[], lastPage: number, currentPage: number) =>
  okAnswer({
    data: ids.map((id) => ({ id, did_number: `+91 80 4000 ${id}`, base_encode_id: `enc${id}` })),
    current_page: currentPage,
    last_page: lastPage,
  });

describe('MissCalledAlertController', () => {
  it('starts with the fields at their first values', () => {
    const { c } = setup();
    // `isLoading` is true before any request although `settingsBusy` starts false, so the true
    // comes from the list's own flag. The last page of 1 is set by the controller's constructor.
    expect({
      isLoading: c.isLoading,
      isPaginationLoading: c.isPaginationLoading,
      isSaving: c.isSaving,
      webhook: c.webhookController.text,
      page: c.page,
      lastPage: c.lastPage,
      search: c.searchController.text,
      searchText: c.searchText,
      rows: c.missedCallAlertList.length,
      flags: [c.notifyCustomerSms, c.notifyCustomerObd, c.notifyAdminSms, c.notifyAdminObd],
      texts: [c.customerSmsType, c.adminSmsType, c.customerSmsEncoding, c.adminSmsEncoding],
      chosen: [
        c.customerSender.id,
        c.adminTemplate.id,
        c.customerVoiceType.name,
        c.adminVoiceNote.id,
      ],
    }).toEqual({
      isLoading: true,
      isPaginationLoading: false,
      isSaving: false,
      webhook: '',
      page: 1,
      lastPage: 1,
      search: '',
      searchText: '',
      rows: 0,
      flags: [false, false, false, false],
      texts: ['', '', '', ''],
      chosen: [null, null, null, null],
    });
  });

  it('asks for "page" and "search" only, and one page past the last page, then none', async () => {
    const { c, list } = setup();
    // Left unawaited because the promise stays open until the fake is resolved. The request must
    // go out synchronously, as the next line already reads it.
    void c.getMissedCallAlertModel();
    expect(list.calls[0]!.args[0]).toEqual({ page: 1, search: '' });
    list.calls[0]!.resolve(rowsPage([1, 2], 1, 1));
    await settle();
    expect(c.missedCallAlertList.map((r) => r.id)).toEqual(['1', '2']);
    // Page 1 of 1 has arrived, yet page 2 is still asked for: `askPastLastPage` allows one request
    // beyond the reported end. The empty page 2 then ends the paging, so the later `loadMore`
    // sends nothing and the count stays at two.
    c.list.loadMore();
    expect(list.calls[1]!.args[0]).toEqual({ page: 2, search: '' });
    list.calls[1]!.resolve(rowsPage([], 1, 2));
    await settle();
    c.list.loadMore();
    expect(list.fn).toHaveBeenCalledTimes(2);
  });

  describe('the webhook', () => {
    // A function rather than a shared constant, because a successful `addEndpoint` writes the
    // typed text into the row it is given.
    const row = () => MissedCallAlertModel.fromJson({ id: 1, base_encode_id: 'enc1' });

    it('refuses an empty field without a request', async () => {
      const { c, webhook, toast } = setup();
      c.openWebhook(row());
      // The refusal returns before `save` is reached, so neither the busy flag nor the endpoint is
      // touched.
      await expect(c.addEndpoint(row())).resolves.toBe(false);
      expect(toast).toHaveBeenCalledWith('Please enter valid url');
      expect(webhook.fn).not.toHaveBeenCalled();
    });

    // The last column is what the row holds afterwards. A success keeps the text as typed, blanks
    // included, although the request carries it trimmed; a refusal or a missing answer leaves
    // "stored". With `undefined`, `save` hands back an empty object, which has no `success` and so
    // keeps the dialog open.
    it.each([
      [{ success: true, message: 'Webhook saved.' }, true, ' https://hooks.example/a '],
      [{ success: false, message: 'The webhook endpoint must be a valid URL.' }, false, 'stored'],
      [undefined, false, 'stored'],
    ])('sends the trimmed text; answer %j closes: %s', async (answer, closes, kept) => {
      const { c, webhook, toast } = setup();
      const r = MissedCallAlertModel.fromJson({
        base_encode_id: 'enc1',
        webhook_endpoint: 'stored',
      });
      c.openWebhook(r);
      expect(c.webhookController.text).toBe('stored');
      c.webhookController.setText(' https://hooks.example/a ');
      const done = c.addEndpoint(r);
      // Readable without waiting, because everything up to the endpoint call runs synchronously
      // inside `addEndpoint`.
      expect(c.isSaving).toBe(true);
      expect(webhook.calls[0]!.args).toEqual([
        { webhook_endpoint: 'https://hooks.example/a' },
        'enc1',
      ]);
      webhook.calls[0]!.resolve(answer);
      await expect(done).resolves.toBe(closes);
      expect(c.isSaving).toBe(false);
      expect(r.webhookEndpoint).toBe(kept);
      // The message is toasted for a refusal as well as a success; only a missing answer stays
      // silent.
      if (answer) expect(toast).toHaveBeenCalledWith(answer.message);
      else expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      [{ webhook_endpoint: null }, ''],
      [{ webhook_endpoint: '' }, ''],
      [{ webhook_endpoint: 'null' }, ''],
      [{}, ''],
      [{ webhook_endpoint: 'https://x.example' }, 'https://x.example'],
    ])('opens the field for %j with %j', (json, text) => {
      const { c } = setup();
      // Text from an earlier dialog must not survive, so the field starts filled and even a row
      // without an address has to overwrite it.
      c.webhookController.setText('left over');
      c.openWebhook(MissedCallAlertModel.fromJson(json));
      expect(c.webhookController.text).toBe(text);
    });

    it('lets blanks pass the empty test and sends them trimmed', async () => {
      const { c, webhook } = setup();
      // The empty test looks at the raw text, and three blanks are not "". Trimming happens only
      // while the body is built, so the request goes out with an empty address.
      c.webhookController.setText('   ');
      void c.addEndpoint(row());
      expect(webhook.calls[0]!.args[0]).toEqual({ webhook_endpoint: '' });
    });
  });

  describe('the settings load', () => {
    // Returns once the stored settings are applied. Any voice-note requests started by that step
    // are still open, so a test can answer them in the order it wants.
    async function loaded(stored: Record<string, unknown>) {
      const s = setup();
      void s.c.missedCallAlertNumbersEdit('enc1');
      s.edit.calls[0]!.resolve(editAnswer(stored));
      await settle();
      return s;
    }

    it('sets the flags and lists, and the SMS texts only of a ticked section', async () => {
      // The admin texts are present in the answer but their flag is false, so they must stay "".
      // The choice lists are filled whatever the flags say.
      const { c } = await loaded({
        Notify_to_customer_using_SMS: true,
        Notify_to_admin_using_SMS: false,
        c_sms_type: 'Promotional',
        c_sms_encoding: 'Unicode',
        a_sms_type: 'Transactional',
        a_sms_encoding: 'Text',
      });
      expect(c.isLoading).toBe(false);
      expect([c.notifyCustomerSms, c.notifyAdminSms]).toEqual([true, false]);
      expect(c.smsTypeList).toEqual(['Promotional', 'Transactional']);
      expect(c.senderList).toHaveLength(3);
      expect([c.customerSmsType, c.customerSmsEncoding]).toEqual(['Promotional', 'Unicode']);
      expect([c.adminSmsType, c.adminSmsEncoding]).toEqual(['', '']);
    });

    // Two senders share the text "QUILLR", and the stored one resolves to the later, id 3.
    // Template ids are compared as text, so the number 10 finds "10". A value without a match
    // falls back to the current choice, whose id is still null here.
    it.each([
      ['a sender by its text, the later match', { c_sender: 'QUILLR' }, 'customerSender', '3'],
      ['a template by its id, the later match', { c_template_id: 10 }, 'customerTemplate', '10'],
      ['an admin sender', { a_sender: 'ALERTS' }, 'adminSender', '2'],
      ['no sender for an unknown text', { c_sender: 'NOPE' }, 'customerSender', null],
      ['no template for an unknown id', { a_template_id: '99' }, 'adminTemplate', null],
    ] as const)('preselects %s', async (_, stored, field, id) => {
      // Both SMS flags are ticked because stored senders and templates are looked up only for a
      // ticked section.
      const { c } = await loaded({
        Notify_to_customer_using_SMS: true,
        Notify_to_admin_using_SMS: true,
        ...stored,
      });
      expect(c[field].id).toBe(id);
    });

    it('leaves an unticked section unpreselected', async () => {
      const { c } = await loaded({ c_sender: 'QUILLR', c_voice_type: 'v1' });
      expect(c.customerSender.id).toBeNull();
      expect(c.customerVoiceType.name).toBeNull();
    });

    it('picks each section note after its own answer, and keeps the list of the last answer', async () => {
      const { c, notes } = await loaded({
        Notify_to_customer_using_OBD: true,
        Notify_to_admin_using_OBD: true,
        c_voice_type: 'v1',
        c_voice_note_id: 5,
        a_voice_type: 'v2',
        a_voice_note_id: 8,
      });
      expect(c.customerVoiceType.name).toBe('Promo');
      expect(c.adminVoiceType.name).toBe('Trans');
      // A single walk over the voice types starts both requests, in list order and without waiting
      // for the first.
      expect(notes.calls.map((n) => n.args[0])).toEqual(['v1', 'v2']);
      // The admin's answer comes first, the customer's last.
      notes.calls[1]!.resolve(notesAnswer('v2', [7, 8]));
      await settle();
      expect(c.adminVoiceNote.id).toBe('8');
      // The shared list now holds 7 and 8, but the customer's pick runs only with the customer's
      // own answer, so nothing is chosen from the wrong list.
      expect(c.customerVoiceNote.id).toBeNull();
      notes.calls[0]!.resolve(notesAnswer('v1', [4, 5]));
      await settle();
      expect(c.customerVoiceNote.id).toBe('5');
      // The second answer replaced the list with 4 and 5. The admin's note survives because the
      // section holds the chosen note itself, not a position in the list.
      expect(c.adminVoiceNote.id).toBe('8');
      expect(c.voiceNoteList.map((n) => n.id)).toEqual(['4', '5']);
      expect(c.isPaginationLoading).toBe(false);
    });

    it('empties the shared note list when a load starts', async () => {
      const { c, edit } = setup();
      void c.missedCallAlertNumbersEdit('enc1');
      edit.calls[0]!.resolve(
        editAnswer({ Notify_to_customer_using_OBD: true, c_voice_type: 'v1' }),
      );
      await settle();
      c.setNotify('customerObd', true);
      void c.missedCallAlertNumbersEdit('enc1');
      expect(c.voiceNoteList).toEqual([]);
    });

    it('toasts a refusal and clears the busy flag, changing nothing', async () => {
      const { c, edit, toast } = setup();
      void c.missedCallAlertNumbersEdit('bad');
      edit.calls[0]!.resolve({ success: false, message: 'Record not found' });
      await settle();
      expect(toast).toHaveBeenCalledWith('Record not found');
      // The list was never loaded here and its own flag began as true. Setting `isLoading` to
      // false has to clear that flag as well as `settingsBusy`, or the getter would still say
      // busy.
      expect(c.isLoading).toBe(false);
      expect(c.smsTypeList).toEqual([]);
    });
  });

  describe('the choices and the update', () => {
    async function ready() {
      const s = setup();
      void s.c.missedCallAlertNumbersEdit('enc1');
      s.edit.calls[0]!.resolve(editAnswer({}));
      await settle();
      return s;
    }

    it('takes the first sender and template of a name, and the admin voice choices last', async () => {
      const { c, notes } = await ready();
      // Choosing by name takes the first match, so "QUILLR" gives id 1 here, while the same text
      // read from stored settings gives id 3.
      c.chooseSender('customer', 'QUILLR');
      c.chooseTemplate('admin', 'Missed you');
      expect([c.customerSender.id, c.adminTemplate.id]).toEqual(['1', '10']);
      c.chooseVoiceType('admin', 'v2');
      expect(notes.calls.at(-1)!.args[0]).toBe('v2');
      notes.calls.at(-1)!.resolve(
        okAnswer([
          { id: 3, title: 'A', vendor_account_id: 'v2' },
          { id: 3, title: 'B', vendor_account_id: 'v9' },
        ]),
      );
      await settle();
      // Both notes have id 3. The controller is built with the last match for the admin and the
      // first for the customer, so one id yields "B" and "A".
      c.chooseVoiceNote('admin', '3');
      c.chooseVoiceNote('customer', '3');
      expect([c.adminVoiceNote.title, c.customerVoiceNote.title]).toEqual(['B', 'A']);
    });

    it('empties only its own section note on a new voice type', async () => {
      const { c, notes } = await ready();
      c.chooseVoiceType('customer', 'v1');
      notes.calls.at(-1)!.resolve(notesAnswer('v1', [1]));
      await settle();
      c.chooseVoiceNote('customer', '1');
      c.chooseVoiceNote('admin', '1');
      // Starts a request that stays unanswered, so the shared list is seen empty. The customer's
      // note was chosen earlier and must outlive that emptying.
      c.chooseVoiceType('admin', 'v2');
      expect(c.adminVoiceNote.id).toBeNull();
      expect(c.customerVoiceNote.id).toBe('1');
      expect(c.voiceNoteList).toEqual([]);
    });

    // Gives all four sections a full set of choices. The voice types come before the notes,
    // because a new voice type empties its section's note and the shared list. Only the latest
    // request, for "v2", is answered, so the customer's note 7 is also picked from that list while
    // the customer's voice type remains "v1".
    const fill = async () => {
      const s = await ready();
      const { c, notes } = s;
      c.chooseSmsType('customer', 'Promotional');
      c.chooseSender('customer', 'ALERTS');
      c.chooseSmsEncoding('customer', 'Text');
      c.chooseTemplate('customer', 'Call back');
      c.chooseSmsType('admin', 'Transactional');
      c.chooseSender('admin', 'QUILLR');
      c.chooseSmsEncoding('admin', 'Unicode');
      c.chooseTemplate('admin', 'Missed you');
      c.chooseVoiceType('customer', 'v1');
      c.chooseVoiceType('admin', 'v2');
      notes.calls.at(-1)!.resolve(notesAnswer('v2', [7, 8]));
      await settle();
      c.chooseVoiceNote('customer', '7');
      c.chooseVoiceNote('admin', '8');
      return s;
    };

    it.each([
      [[true, true, true, true]],
      [[false, false, false, false]],
      [[true, false, false, true]],
    ])('builds the 16-key body for the ticks %j', async (ticks) => {
      const { c } = await fill();
      // The ticks run customer SMS, customer OBD, admin SMS, admin OBD. The double brackets in the
      // table pass each row as one array argument.
      const [cs, co, as, ao] = ticks as [boolean, boolean, boolean, boolean];
      c.setNotify('customerSms', cs);
      c.setNotify('customerObd', co);
      c.setNotify('adminSms', as);
      c.setNotify('adminObd', ao);
      const body = c.updateBody;
      // The order matters as well as the names, since the values are compared by position further
      // down.
      expect(Object.keys(body)).toEqual([
        'notify_to_customer_sms',
        'c_sms_type',
        'c_sender_id',
        'c_sms_encoding',
        'c_template_id',
        'notify_to_customer_obd',
        'c_voice_type',
        'c_voice_note_id',
        'notify_to_admin_sms',
        'a_sms_type',
        'a_sender_id',
        'a_sms_encoding',
        'a_template_id',
        'notify_to_admin_obd',
        'a_voice_type',
        'a_voice_note_id',
      ]);
      // Keeps the number of entries when a section is off: `when(false, ['v1', '7'])` gives two
      // empty strings, so later values stay in their places.
      const when = (on: boolean, values: string[]) => (on ? values : values.map(() => ''));
      // Four flags and twelve texts make the 16 values. The sender keys carry the sender's text,
      // such as "ALERTS", while the template keys carry an id, such as "11".
      expect(Object.values(body)).toEqual([
        cs,
        ...when(cs, ['Promotional', 'ALERTS', 'Text', '11']),
        co,
        ...when(co, ['v1', '7']),
        as,
        ...when(as, ['Transactional', 'QUILLR', 'Unicode', '10']),
        ao,
        // The admin's voice type comes from the chosen note (listed under "v2").
        ...when(ao, ['v2', '8']),
      ]);
    });

    it('sends "" for stored values that matched nothing', async () => {
      const { c, edit } = setup();
      void c.missedCallAlertNumbersEdit('enc1');
      edit.calls[0]!.resolve(
        editAnswer({ Notify_to_customer_using_SMS: true, c_sender: 'GONE', c_template_id: 404 }),
      );
      await settle();
      // The section is ticked, so these blanks come from the failed lookups: the sender and
      // template stay unchosen and their null values become "". The SMS type was not stored at all
      // and is "" already.
      expect(c.updateBody).toMatchObject({ c_sender_id: '', c_template_id: '', c_sms_type: '' });
    });

    // The checks run customer SMS, customer OBD, admin SMS, admin OBD and stop at the first
    // failure, so two ticked sections still give one message. With nothing ticked there is nothing
    // to check and the update is sent.
    it.each([
      [['customerSms'], 'Please select valid data to notify to customer using SMS'],
      [['customerObd', 'adminSms'], 'Please select valid data to notify to customer using OBD'],
      [['adminSms', 'adminObd'], 'Please select valid data to notify to admin using SMS'],
      [['adminObd'], 'Please select valid data to notify to admin using OBD'],
      [[], undefined],
    ] as const)('with %j ticked and empty, the first failure is %j', async (ticked, failure) => {
      const { c, update, toast } = await ready();
      for (const s of ticked) c.setNotify(s, true);
      const done = c.update('enc1');
      if (failure) {
        await expect(done).resolves.toBe(false);
        expect(toast).toHaveBeenCalledWith(failure);
        expect(update.fn).not.toHaveBeenCalled();
      } else {
        expect(update.calls[0]!.args[1]).toBe('enc1');
        update.calls[0]!.resolve({ success: true, message: 'Updated successfully.' });
        await expect(done).resolves.toBe(true);
        expect(toast).toHaveBeenCalledWith('Updated successfully.');
      }
    });

    it('stays after a refused update, with the message', async () => {
      const { c, update, toast } = await ready();
      // No section is ticked, so the local checks pass and the refusal can only come from the
      // answer.
      const done = c.update('enc1');
      expect(c.isSaving).toBe(true);
      update.calls[0]!.resolve({ success: false, message: 'The selected sender is invalid.' });
      await expect(done).resolves.toBe(false);
      expect(c.isSaving).toBe(false);
      expect(toast).toHaveBeenCalledWith('The selected sender is invalid.');
    });
  });

  it('edit busies the list and leaving clears it without a request', async () => {
    const { c, list } = setup();
    void c.getMissedCallAlertModel();
    list.calls[0]!.resolve(rowsPage([1], 3, 1));
    await settle();
    // Raising the flag sets only `settingsBusy`; the list's own flag is left alone, which is what
    // keeps its rows in place.
    c.startEdit();
    expect(c.isLoading).toBe(true);
    // The rows stay mounted under the settings screen.
    expect(c.list.isLoading).toBe(false);
    // Lowering it clears both flags. The list has two more pages, yet the single request counted
    // below shows that leaving reloads nothing.
    c.endEdit();
    expect([c.isLoading, c.isPaginationLoading]).toEqual([false, false]);
    expect(c.missedCallAlertList).toHaveLength(1);
    expect(list.fn).toHaveBeenCalledTimes(1);
  });
});
