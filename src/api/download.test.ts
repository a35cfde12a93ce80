// @vitest-environment node
import { FakeFileOpener } from '@/platform/file-opener/fake';
import { FakeFileStore } from '@/platform/filesystem/fake';
import { LoopbackServer } from '@/test/loopback-server.mjs';
import {
  downloadFile,
  generateReportFileDownload,
  saveServerFile,
  checkDownloadAddress,
  type DownloadDeps,
} from './download';

describe('checkDownloadAddress', () => {
  const base = 'https://api.example';
  // Columns are the title, the address given, the href expected after parsing and whether the
  // token may go with it. The token needs the same scheme, host and port as the base: port 443 and
  // capitals are normalised away by URL parsing and still match, while port 8443 or plain http do
  // not.
  it.each([
    ['the service itself', 'https://api.example/inv/1.pdf', 'https://api.example/inv/1.pdf', true],
    [
      'the service with its default port',
      'https://api.example:443/x',
      'https://api.example/x',
      true,
    ],
    ['the host in capitals', 'https://API.example/x', 'https://api.example/x', true],
    ['another host', 'https://files.example/x.pdf', 'https://files.example/x.pdf', false],
    [
      'a look-alike host',
      'https://api.example.evil.test/x',
      'https://api.example.evil.test/x',
      false,
    ],
    ['another port', 'https://api.example:8443/x', 'https://api.example:8443/x', false],
    ['plain http to the service host', 'http://api.example/x', 'http://api.example/x', false],
    ['an "@" in the path', 'https://api.example/a@b.pdf', 'https://api.example/a@b.pdf', true],
  ])('%s', (_, address, href, withToken) => {
    expect(checkDownloadAddress(address, base)).toEqual({ href, withToken });
  });

  it.each([
    ['a backslash before user info', 'https://api.example\\@evil.test/x.pdf'],
    ['a backslash in the path', 'https://api.example/a\\b.pdf'],
    ['user info', 'https://user@api.example/x'],
    ['user and password', 'https://user:pw@api.example/x'],
    ['empty user info', 'https://@api.example/x'],
    ['user info naming the service', 'https://api.example@evil.test/x'],
    ['user info split by a tab', 'https://api.ex\tample@evil.test/x'],
    ['a file address', 'file:///data/x.pdf'],
    ['a javascript address', 'javascript:alert(1)'],
    ['a data address', 'data:application/pdf;base64,AAAA'],
    ['a relative address', '/inv/1.pdf'],
    ['no address', ''],
  ])('refuses %s', (_, address) => {
    expect(checkDownloadAddress(address, base)).toBeUndefined();
  });
});

describe('downloads', () => {
  const service = new LoopbackServer();
  // A second origin, for the case where a download leaves the service and must go without the
  // token.
  const elsewhere = new LoopbackServer();
  let files: FakeFileStore;
  let opener: FakeFileOpener;
  let deps: Partial<DownloadDeps>;
  const csv = new TextEncoder().encode('id,status\n1,Delivered\n');

  beforeAll(async () => {
    await service.start();
    await elsewhere.start();
  });
  afterAll(async () => {
    await service.stop();
    await elsewhere.stop();
  });
  // New fakes for each case, so a refused write, a failing viewer or a missing folder set by one
  // does not reach the next. The service's reply is reset here too; the other server's is not, so
  // a case using it sets its own.
  beforeEach(() => {
    files = new FakeFileStore();
    opener = new FakeFileOpener();
    deps = {
      // A function, so the origin is read when a download asks for it.
      baseUrl: () => service.origin,
      readToken: async () => 'Bearer tok-d',
      files,
      opener,
      log: () => {},
    };
    service.reply = { status: 200, contentType: 'text/csv', body: csv };
  });

  it('saves the body and gives the saved path, with only "Authorization" sent', async () => {
    const path = '/storage/emulated/0/Download/r.csv';
    expect(
      await downloadFile(`${service.origin}/api/customer/get-sms-dlr-report/42`, path, 'GET', deps),
    ).toBe(path);
    expect(files.files.get(path)).toEqual(csv);
    expect(service.last.method).toBe('GET');
    expect(service.last.headers['authorization']).toBe('Bearer tok-d');
    // The absent headers matter as much as the token: a download must not pick up the content type
    // or xapi header.
    expect(service.last.headers['content-type']).toBeUndefined();
    expect(service.last.headers['xapi']).toBeUndefined();
  });

  it('posts without body when the method is exactly "POST"', async () => {
    await downloadFile(`${service.origin}/x?start_date=1`, '/d/x.csv', 'POST', deps);
    expect(service.last).toMatchObject({ method: 'POST', body: '' });
    // The method is compared with its case, so "post" goes out as GET.
    await downloadFile(`${service.origin}/x`, '/d/x.csv', 'post', deps);
    expect(service.last.method).toBe('GET');
  });

  it('sends no token to an address outside the service', async () => {
    elsewhere.reply = { status: 200, contentType: 'application/pdf', body: csv };
    await downloadFile(`${elsewhere.origin}/inv/INV-1.pdf`, '/d/INV-1.pdf', 'GET', deps);
    expect(elsewhere.last.headers['authorization']).toBeUndefined();
    expect(files.files.has('/d/INV-1.pdf')).toBe(true);
  });

  // Two halves with a stand-alone fetch, so the exact address handed to it can be seen:
  // "/a/../r.csv" must arrive as "/r.csv", the form that was checked, not the text that was given.
  it('fetches the parsed address and refuses one with user info before any request', async () => {
    const fetch = vi.fn(async () => new Response(csv, { status: 200 }));
    const host = new URL(service.origin).host;
    await downloadFile(`${service.origin}/a/../r.csv`, '/d/r.csv', 'GET', { ...deps, fetch });
    expect(fetch).toHaveBeenCalledWith(`${service.origin}/r.csv`, expect.anything());
    // Without this the first download's call would still count and the last assertion would fail.
    fetch.mockClear();
    const refused = `http://${host}@127.0.0.1:9/x.pdf`;
    expect(await downloadFile(refused, '/d/x.pdf', 'GET', { ...deps, fetch })).toBe('');
    expect(fetch).not.toHaveBeenCalled();
  });

  // Success means exactly 200, so even 201 saves nothing. The 204 reply gets an empty body because
  // HTTP allows it none.
  it.each([201, 204, 500])('saves nothing on status %i', async (status) => {
    service.reply = { status, contentType: 'text/csv', body: status === 204 ? '' : 'no' };
    expect(await downloadFile(`${service.origin}/x`, '/d/x.csv', 'GET', deps)).toBe('');
    expect(files.files.size).toBe(0);
  });

  // Both failures come back as an empty path instead of a rejection, so callers have to test the
  // result.
  it('gives "" when the write is refused or nothing listens', async () => {
    files.failWrites = true;
    expect(await downloadFile(`${service.origin}/x`, '/d/x.csv', 'GET', deps)).toBe('');
    expect(await downloadFile('http://127.0.0.1:9/x', '/d/x.csv', 'GET', deps)).toBe('');
  });

  it('overwrites a file of the same name', async () => {
    // One byte already sits at the target path; the saved file must equal the new body, neither
    // appended to nor stored under another name.
    files.files.set('/storage/emulated/0/Download/r.csv', new Uint8Array([1]));
    await generateReportFileDownload(`${service.origin}/x`, 'r.csv', 'GET', deps);
    expect(files.files.get('/storage/emulated/0/Download/r.csv')).toEqual(csv);
  });

  it('saves into the download folder and opens the file with the viewer', async () => {
    await generateReportFileDownload(
      `${service.origin}/x`,
      'dlr_report_5_3_2024_9_7.csv',
      'GET',
      deps,
    );
    expect(opener.opened).toEqual([
      { path: '/storage/emulated/0/Download/dlr_report_5_3_2024_9_7.csv', mimeType: 'text/csv' },
    ]);
  });

  // The folder comes from the store at the time of saving, so the file name is joined to whatever
  // path it gives.
  it('falls back to whatever folder the store offers', async () => {
    files.folder = '/storage/emulated/0/Android/data/com.quillora.app/files';
    await generateReportFileDownload(`${service.origin}/x`, 'a.csv', 'GET', deps);
    expect([...files.files.keys()]).toEqual([
      '/storage/emulated/0/Android/data/com.quillora.app/files/a.csv',
    ]);
  });

  // The missing folder is no error to the caller: the promise still resolves, with nothing written
  // and nothing opened.
  it('saves and opens nothing without a folder', async () => {
    files.folder = undefined;
    await generateReportFileDownload(`${service.origin}/x`, 'a.csv', 'GET', deps);
    expect(files.files.size).toBe(0);
    expect(opener.opened).toEqual([]);
  });

  // Opening comes after saving, so a viewer that fails neither rejects the promise nor removes the
  // file.
  it('keeps the file when no viewer opens it', async () => {
    opener.fail = true;
    await expect(
      generateReportFileDownload(`${service.origin}/x`, 'a.pdf', 'GET', deps),
    ).resolves.toBeUndefined();
    expect(files.files.has('/storage/emulated/0/Download/a.pdf')).toBe(true);
  });

  it('opens nothing after a failed download', async () => {
    service.reply = { status: 500, contentType: 'text/html', body: 'oops' };
    await generateReportFileDownload(`${service.origin}/x`, 'a.csv', 'GET', deps);
    expect(opener.opened).toEqual([]);
  });

  it('reduces a hostile server name to a file inside the folder', async () => {
    await generateReportFileDownload(
      `${service.origin}/x`,
      '../../../data/evil\u0000.csv',
      'GET',
      deps,
    );
    expect([...files.files.keys()]).toEqual(['/storage/emulated/0/Download/evil.csv']);
  });
});

describe('saveServerFile', () => {
  // An answer in the form fetchFile gives, with two bytes of body; the cases vary just the status.
  const file = (status: number) => ({ status, contentType: null, bytes: new Uint8Array([1, 2]) });

  it.each([
    ['saves a 200 answer under the safe name', 200, '/storage/emulated/0/Download/x.xlsx'],
    ['saves nothing for another status', 404, ''],
  ])('%s', async (_, status, expected) => {
    const files = new FakeFileStore();
    const saved = await saveServerFile('http://x/sample', '../x.xlsx', {
      files,
      // Takes the place of the request, so the address passed in is not contacted.
      fetchFile: async () => file(status),
    });
    expect(saved).toBe(expected);
    // An empty expected path also means an empty store, so the 404 row proves that nothing was
    // written, beyond what the return value says.
    expect([...files.files.keys()]).toEqual(expected ? [expected] : []);
  });

  it('gives "" when nothing answers or the write is refused', async () => {
    const files = new FakeFileStore();
    // Undefined from fetchFile stands for no answer. The second call gets a good 200 answer, which
    // leaves the refused write as its one cause of failure.
    expect(await saveServerFile('a', 'b.xlsx', { files, fetchFile: async () => undefined })).toBe(
      '',
    );
    files.failWrites = true;
    expect(await saveServerFile('a', 'b.xlsx', { files, fetchFile: async () => file(200) })).toBe(
      '',
    );
  });
});
