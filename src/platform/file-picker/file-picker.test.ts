// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CapacitorFilePicker } from './capacitor';
import { hasExtension, mimeTypesFor, type PickFileOptions } from './types';
import { FILE_SIZE_LIMITS, sizeKindOf, sizeLimitText } from './limits';
import { FakeFilePicker, pickedFile } from './fake';
import { WebFilePicker } from './web';

// Calls to `vi.mock` are hoisted above the imports, so a module importing the plugin gets this
// stub. The tests below pass their own `pickFiles` to the constructor instead.
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: vi.fn() } }));

describe('CapacitorFilePicker', () => {
  it('asks the plugin for one file of the sheet types, and reads it only when asked', async () => {
    const pickFiles = vi.fn(async () => ({
      files: [{ name: 'a.csv', path: '/p/a.csv', mimeType: 'text/csv', size: 3 }],
    }));
    const readPath = vi.fn(async (_path: string, type: string) => new Blob(['a,b'], { type }));
    const picked = await new CapacitorFilePicker({ pickFiles }, readPath).pickFile({
      extensions: ['xlsx', 'csv'],
    });
    // Checked before `blob()` is called: picking alone must not read the file. The read shows up
    // only after the `blob()` call further down.
    expect(readPath).not.toHaveBeenCalled();
    // The types follow the order of the extensions: the one for xlsx, then the three for csv. The
    // array is compared in order, so reordering the table of MIME types breaks this.
    expect(pickFiles).toHaveBeenCalledWith({
      types: [
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'text/csv',
        'text/comma-separated-values',
        'application/csv',
      ],
      limit: 1,
      readData: false,
    });
    expect([picked?.name, picked?.path]).toEqual(['a.csv', '/p/a.csv']);
    // The size comes from the blob `readPath` made ("a,b" is 3 bytes), which shows that the
    // contents come through the injected reader.
    expect((await picked!.blob()).size).toBe(3);
    expect(readPath).toHaveBeenCalledWith('/p/a.csv', 'text/csv');
  });

  it('gives nothing for a cancelled pick', async () => {
    const pickFiles = vi.fn(async () => {
      // The plugin reports a cancel by rejecting. The picker has to turn that into undefined, so
      // callers need no catch for a user who changes their mind.
      throw new Error('pickFiles canceled.');
    });
    await expect(new CapacitorFilePicker({ pickFiles }).pickFile({ extensions: [] })).resolves.toBe(
      undefined,
    );
  });
});

describe('WebFilePicker', () => {
  it('opens a file input with the extensions as its accept list', async () => {
    // With `click` stubbed on the prototype no dialog is involved; the test plays the user by
    // setting `files` and firing "change" itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = new WebFilePicker().pickFile({ extensions: ['xlsx', 'csv'] });
    // The input can be found without awaiting, because a Promise runs its executor at once:
    // `pickFile` has already appended it when it returns.
    const input = document.querySelector<HTMLInputElement>('[data-testid="file-picker-input"]')!;
    expect(input.accept).toBe('.xlsx,.csv');
    const file = new File(['x'], 'list.xlsx');
    // `files` is an accessor that takes only a FileList, so an own property is defined over it. A
    // plain array is enough, as the picker reads just the first entry.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked?.name).toBe('list.xlsx');
    // Compared by identity: in the browser `blob()` hands back the chosen File itself, not a copy.
    expect(await picked!.blob()).toBe(file);
    // The input is removed before the promise resolves, so it is already gone here. A leftover
    // would be found first by the next test's `querySelector`.
    expect(document.querySelector('[data-testid="file-picker-input"]')).toBeNull();
    // The spy sits on a shared prototype and would stay in force for later tests if not restored.
    click.mockRestore();
  });
});

describe('extension helpers', () => {
  // Case is ignored ("XLSX" matches "xlsx"); a name without a dot has the extension "", which
  // matches nothing in the list; an empty list accepts a name before its extension is looked at.
  it.each([
    ['a.XLSX', ['xlsx', 'csv'], true],
    ['a.pdf', ['xlsx', 'csv'], false],
    ['noext', ['csv'], false],
    ['any.bin', [], true],
  ] as const)('%s against %j is %s', (name, exts, expected) => {
    expect(hasExtension(name, exts)).toBe(expected);
  });

  it('knows no MIME type for an unknown extension', () => {
    expect(mimeTypesFor(['zzz'])).toEqual([]);
  });
});

describe('a file outside the filter', () => {
  it('is refused like a cancel in the browser, and the caller is told the allowed types', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const onRefused = vi.fn();
    const picking = new WebFilePicker().pickFile({ extensions: ['jpeg', 'png', 'jpg'], onRefused });
    const input = document.querySelector<HTMLInputElement>('[data-testid="file-picker-input"]')!;
    Object.defineProperty(input, 'files', { value: [new File(['%PDF'], 'scan.pdf')] });
    input.dispatchEvent(new Event('change'));
    // A refusal resolves to undefined, the same as a cancel, so `onRefused` is the caller's only
    // way to tell the two apart. Both happen within the "change" event, so the callback has run by
    // now.
    await expect(picking).resolves.toBeUndefined();
    expect(onRefused).toHaveBeenCalledWith(['jpeg', 'png', 'jpg']);
    click.mockRestore();
  });

  it('is refused by the fake when asked to behave as the browser', async () => {
    const onRefused = vi.fn();
    const picker = new FakeFilePicker({ refuseOutsideFilter: true }).willPick(pickedFile('a.pdf'));
    await expect(picker.pickFile({ extensions: ['png'], onRefused })).resolves.toBeUndefined();
    expect(onRefused).toHaveBeenCalledWith(['png']);
  });
});

describe('the audio kind', () => {
  it('asks the plugin for one file of type audio/*', async () => {
    const pickFiles = vi.fn(async () => ({
      files: [{ name: 'a.wav', path: '/p/a.wav', mimeType: 'audio/wav', size: 1 }],
    }));
    const picked = await new CapacitorFilePicker({ pickFiles }).pickFile({
      extensions: [],
      kind: 'audio',
    });
    // With `kind: 'audio'` the wildcard takes the place of the types looked up by extension, which
    // would be an empty list here.
    expect(pickFiles).toHaveBeenCalledWith({ types: ['audio/*'], limit: 1, readData: false });
    expect(picked?.path).toBe('/p/a.wav');
  });

  it('opens a file input that accepts audio/*', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = new WebFilePicker().pickFile({ extensions: [], kind: 'audio' });
    const input = document.querySelector<HTMLInputElement>('[data-testid="file-picker-input"]')!;
    expect(input.accept).toBe('audio/*');
    // The name passes because the extension list is empty: for audio the picker checks no type of
    // its own after the accept list.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'tone.wav')] });
    input.dispatchEvent(new Event('change'));
    expect((await picking)?.name).toBe('tone.wav');
    click.mockRestore();
  });
});

describe('size limits', () => {
  const MB = 1024 * 1024;

  // The order of the checks matters. A given `sizeKind` wins over the filter, so csv can count as
  // a document. An empty list is a sheet only because of the length check, since `every` is true
  // on an empty array and would make it a picture. "PNG" counts as a picture because extensions
  // are lowercased first.
  it.each<[string, PickFileOptions, keyof typeof FILE_SIZE_LIMITS, number]>([
    ['sheets', { extensions: ['xlsx', 'csv'] }, 'sheet', 10 * MB],
    ['any file', { extensions: [] }, 'sheet', 10 * MB],
    ['KYC documents', { extensions: ['pdf'] }, 'document', 5 * MB],
    ['KYC pictures', { extensions: ['jpeg', 'png', 'jpg'] }, 'picture', 5 * MB],
    ['ticket pictures', { extensions: ['PNG', 'jpg'] }, 'picture', 5 * MB],
    ['voice notes', { extensions: [], kind: 'audio' }, 'voiceNote', 10 * MB],
    ['a kind given', { extensions: ['csv'], sizeKind: 'document' }, 'document', 5 * MB],
  ])('%s are limited as %s', (_, options, kind, bytes) => {
    expect(sizeKindOf(options)).toBe(kind);
    // The byte counts are spelled out in the rows, so a changed limit fails here rather than
    // passing unnoticed.
    expect(FILE_SIZE_LIMITS[kind]).toBe(bytes);
  });

  // One decimal is kept only when it says something: 5.0 becomes "5", 1.5 stays. Below 1 MB the
  // text is in whole KB and at least 1, so 10 bytes, which would round to 0, reads "1 KB".
  it.each([
    [5 * MB, '5 MB'],
    [10 * MB, '10 MB'],
    [1.5 * MB, '1.5 MB'],
    [512 * 1024, '512 KB'],
    [10, '1 KB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(sizeLimitText(bytes)).toBe(text);
  });

  // The limit itself is allowed: 5,242,880 bytes pass and 5,242,881 are refused, as only a size
  // greater than the limit is too large.
  it.each<[string, number, boolean]>([
    ['at the limit', 5 * MB, true],
    ['one byte over it', 5 * MB + 1, false],
  ])(
    'the device picker takes a picture %s: %s, reading nothing either way',
    async (_, size, taken) => {
      // The size is what the plugin reports, so the check needs no contents; `readPath` must stay
      // uncalled even for a file that is taken.
      const pickFiles = vi.fn(async () => ({
        files: [{ name: 'p.png', path: '/p/p.png', mimeType: 'image/png', size }],
      }));
      const readPath = vi.fn(async () => new Blob([]));
      const onTooLarge = vi.fn();
      const picked = await new CapacitorFilePicker({ pickFiles }, readPath).pickFile({
        extensions: ['png'],
        onTooLarge,
      });
      expect(picked !== undefined).toBe(taken);
      // Comparing the whole call list also proves that a refusal is told exactly once, and with
      // the limit rather than the file's size.
      expect(onTooLarge.mock.calls).toEqual(taken ? [] : [[5 * MB]]);
      expect(readPath).not.toHaveBeenCalled();
    },
  );

  it('the browser picker refuses a file over the limit like a cancel', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const onTooLarge = vi.fn();
    // `maxBytes` replaces the 10 MB a csv pick would get. "a,b,c" is 5 bytes, one more than the 4
    // allowed, and the name passes the extension check that runs first.
    const picking = new WebFilePicker().pickFile({ extensions: ['csv'], maxBytes: 4, onTooLarge });
    const input = document.querySelector<HTMLInputElement>('[data-testid="file-picker-input"]')!;
    Object.defineProperty(input, 'files', { value: [new File(['a,b,c'], 'big.csv')] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toBeUndefined();
    expect(onTooLarge).toHaveBeenCalledWith(4);
    click.mockRestore();
  });

  it('the fake refuses a file over the limit as the pickers do', async () => {
    const onTooLarge = vi.fn();
    // Same numbers as the browser test above, 5 bytes against 4, so that code tested with the fake
    // meets the same refusal.
    const picker = new FakeFilePicker().willPick(pickedFile('a.csv', 'a,b,c'));
    await expect(
      picker.pickFile({ extensions: ['csv'], maxBytes: 4, onTooLarge }),
    ).resolves.toBeUndefined();
    expect(onTooLarge).toHaveBeenCalledWith(4);
  });
});
