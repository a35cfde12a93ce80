// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../test-client';

/**
 * Each test takes its own client and changes the data through it. The upload helper posts a text
 * as a file to the template import's upload route.
 */
function sandbox() {
  const client = sandboxClient();
  const upload = (name: string, content: string) =>
    client.upload(new File([content], name), '/api/customer/templates/upload-sender-id');
  return { call: client.call, upload };
}

describe('DLT templates', () => {
  it('pages 23 templates over 3 pages', async () => {
    const { call } = sandbox();
    // The limit goes out as a string and still counts as 10: 23 templates fill two pages and leave
    // 3 for the last.
    const answer = await call('POST', '/api/customer/templates', {
      page: 3,
      search: '',
      limit: '10',
    });
    expect(answer.data).toMatchObject({ last_page: 3, current_page: 3 });
    expect((answer.data['data'] as unknown[]).length).toBe(3);
  });

  it('refuses to delete an approved template and deletes another', async () => {
    const { call } = sandbox();
    // In the seeded data template 300 is approved and 299 is not, so the pair covers both sides of
    // the status check.
    expect(await call('POST', '/api/customer/templates/delete/300')).toMatchObject({
      success: false,
      message: 'Approved templates cannot be deleted',
    });
    expect((await call('POST', '/api/customer/templates/delete/299')).success).toBe(true);
  });

  it('stores a template and refuses its id again', async () => {
    const { call } = sandbox();
    // The id has 13 characters, above the minimum of 10, so the second call can fail only on the
    // duplicate.
    const body = {
      template_id: '1107000000001',
      name: 'New',
      variable: 'V1',
      text: 'Hi {{#var1#}}',
    };
    expect((await call('POST', '/api/customer/templates/store', body)).success).toBe(true);
    // The quick save shares its checks with the store route, so an id taken through one is refused
    // by the other.
    expect((await call('POST', '/api/customer/template-get-save', body)).message).toBe(
      'The template id has already been taken.',
    );
  });

  it('imports a sheet, counting rows without an id as failed', async () => {
    const { call, upload } = sandbox();
    // Row B has an empty Id cell and becomes the one failed row below.
    const up = await upload('t.csv', 'Name,Id,Message\nA,1107000000009,Hello\nB,,World\n');
    expect(up.data['data']).toEqual(['Name', 'Id', 'Message']);
    // The three fields are zero-based column positions in the header returned by the upload, not
    // column names.
    const done = await call('POST', '/api/customer/templates/excal-data-get-save', {
      file_path: up.data['file_path'],
      template_name: 0,
      template_id: 1,
      text: 2,
    });
    expect(done.data).toEqual({ total: 2, success: 1, fail: 1 });
  });

  it('gives a DLT template text by its id', async () => {
    const { call } = sandbox();
    expect((await call('GET', '/api/customer/template-get-text/300')).data['text']).toContain(
      'shipped',
    );
  });
});

describe('IVR SMS templates', () => {
  it('pages 14 templates over 2 pages under "ivrSmsTemplates"', async () => {
    const { call } = sandbox();
    // The route fixes the page size at 10, so 14 templates make 2 pages although no limit is sent.
    const answer = await call('POST', '/api/customer/ivr/sms_templates', { page: 2, search: '' });
    expect(answer.data['ivrSmsTemplates']).toMatchObject({ last_page: 2 });
  });

  it('loads the edit form by the Base64 id only, and saves by the plain id', async () => {
    const { call } = sandbox();
    // btoa('42') is "NDI=", which decodes back to the digits of the id.
    expect((await call('GET', `/api/customer/ivr/edit_sms_template/${btoa('42')}`)).success).toBe(
      true,
    );
    // "42" looks like Base64 but does not decode to digits, while "@@" below already fails on its
    // characters.
    expect((await call('GET', '/api/customer/ivr/edit_sms_template/42')).success).toBe(false);
    expect((await call('GET', '/api/customer/ivr/edit_sms_template/@@')).success).toBe(false);
    const body = {
      name: 'n',
      sms_type: 'Transactional',
      sender: 'QLRSMS',
      sms_encoding: 'Text',
      sms_template_id: '',
      sms_template: 'x',
    };
    // The empty sms_template_id is accepted, because that field is not among the validated ones.
    expect((await call('POST', '/api/customer/ivr/edit_sms_template/42', body)).success).toBe(true);
    expect(
      (await call('POST', '/api/customer/ivr/add_sms_template', { ...body, sender: 'NOPE' }))
        .success,
    ).toBe(false);
  });
});
