// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CapacitorFilePicker } from './capacitor';
import { hasExtension, mimeTypesFor } from './types';
import { FakeFilePicker, pickedFile } from './fake';
import { WebFilePicker } from './web';

vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: vi.fn() } }));

describe('CapacitorFilePicker', () => {
  it('asks the plugin for one file of the sheet types, with its data', async () => {
    const pickFiles = vi.fn(async () => ({
      files: [
        { name: 'a.csv', path: '/p/a.csv', mimeType: 'text/csv', size: 3, data: btoa('a,b') },
      ],
    }));
    const picked = await new CapacitorFilePicker({ pickFiles }).pickFile({
      extensions: ['xlsx', 'csv'],
    });
    expect(pickFiles).toHaveBeenCalledWith({
      types: [
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'text/csv',
        'text/comma-separated-values',
        'application/csv',
      ],
      limit: 1,
      readData: true,
    });
    expect([picked?.name, picked?.path]).toEqual(['a.csv', '/p/a.csv']);
    expect((await picked!.blob()).size).toBe(3);
  });

  it('gives nothing for a cancelled pick', async () => {
    const pickFiles = vi.fn(async () => {
      throw new Error('pickFiles canceled.');
    });
    await expect(new CapacitorFilePicker({ pickFiles }).pickFile({ extensions: [] })).resolves.toBe(
      undefined,
    );
  });
});

describe('WebFilePicker', () => {
  it('opens a file input with the extensions as its accept list', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = new WebFilePicker().pickFile({ extensions: ['xlsx', 'csv'] });
    const input = document.querySelector<HTMLInputElement>('[data-testid="file-picker-input"]')!;
    expect(input.accept).toBe('.xlsx,.csv');
    const file = new File(['x'], 'list.xlsx');
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked?.name).toBe('list.xlsx');
    expect(await picked!.blob()).toBe(file);
    expect(document.querySelector('[data-testid="file-picker-input"]')).toBeNull();
    click.mockRestore();
  });
});

describe('extension helpers', () => {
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
      files: [{ name: 'a.wav', path: '/p/a.wav', mimeType: 'audio/wav', size: 1, data: btoa('x') }],
    }));
    const picked = await new CapacitorFilePicker({ pickFiles }).pickFile({
      extensions: [],
      kind: 'audio',
    });
    expect(pickFiles).toHaveBeenCalledWith({ types: ['audio/*'], limit: 1, readData: true });
    expect(picked?.path).toBe('/p/a.wav');
  });

  it('opens a file input that accepts audio/*', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = new WebFilePicker().pickFile({ extensions: [], kind: 'audio' });
    const input = document.querySelector<HTMLInputElement>('[data-testid="file-picker-input"]')!;
    expect(input.accept).toBe('audio/*');
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'tone.wav')] });
    input.dispatchEvent(new Event('change'));
    expect((await picking)?.name).toBe('tone.wav');
    click.mockRestore();
  });
});
