/*
 * Checks how a file's bytes and served type decide what it is saved as, and where each saver then
 * puts it. The device saver sends images to an album through a mocked media API and PDFs to the
 * file store, while the browser saver sends everything to the file store. Both report failure as
 * false instead of throwing, which the tests provoke with a rejected `savePhoto` and with failing
 * writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFileStore } from '../filesystem/fake';
import { CapacitorGallerySaver } from './capacitor';
import { extensionFor, isPdf } from './types';
import { WebGallerySaver } from './web';

// An empty object will do, because each device saver below is given its own media mock in place of
// the default.
vi.mock('@capacitor-community/media', () => ({ Media: {} }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
const PDF = new TextEncoder().encode('%PDF-1.4\n');

describe('what a file is', () => {
  // The bytes win over a vague served type: the PNG stays "png" though served as octet-stream.
  // Where the bytes say nothing, the served type decides, as for the two-byte PDF and the one-byte
  // WebP.
  it.each([
    [PDF, null, true, 'pdf'],
    [new Uint8Array([1, 2]), 'application/pdf', true, 'pdf'],
    [PNG, 'application/octet-stream', false, 'png'],
    [new Uint8Array([0xff, 0xd8, 0xff]), null, false, 'jpg'],
    [new Uint8Array([1]), 'image/webp', false, 'webp'],
  ])('%#: pdf %s, saved as .%s', (bytes, contentType, pdf, ext) => {
    expect(isPdf({ bytes, contentType })).toBe(pdf);
    expect(extensionFor({ bytes, contentType })).toBe(ext);
  });
});

describe('CapacitorGallerySaver', () => {
  // The first `getAlbums` answer lacks the app's album and later ones have it. That drives the
  // saver through look up, create, look up again, the second look being where it gets the
  // identifier. Each test needs a fresh set, since the first answer is used up once.
  const media = () => ({
    getAlbums: vi
      .fn()
      .mockResolvedValueOnce({ albums: [{ name: 'Camera', identifier: '/dcim/Camera' }] })
      .mockResolvedValue({ albums: [{ name: 'Quillora', identifier: '/pictures/Quillora' }] }),
    createAlbum: vi.fn(async () => {}),
    savePhoto: vi.fn(async () => ({ filePath: '/pictures/Quillora/x.png' })),
  });

  it('puts an image into the app album, made on first use', async () => {
    const m = media();
    const saver = new CapacitorGallerySaver(new FakeFileStore(), m);
    await expect(
      saver.save({ bytes: PNG, contentType: null, name: 'frontEnd_doc2026-12-16 10:15:30.123' }),
    ).resolves.toBe(true);
    expect(m.createAlbum).toHaveBeenCalledWith({ name: 'Quillora' });
    // The colons in the time become underscores, and the name carries no extension, as the plugin
    // adds it.
    expect(m.savePhoto).toHaveBeenCalledWith({
      path: `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`,
      albumIdentifier: '/pictures/Quillora',
      fileName: 'frontEnd_doc2026-12-16 10_15_30.123',
    });
  });

  it('writes a PDF into the download folder instead', async () => {
    const files = new FakeFileStore();
    const m = media();
    const saver = new CapacitorGallerySaver(files, m);
    await expect(saver.save({ bytes: PDF, contentType: null, name: 'vat_gst_doc1' })).resolves.toBe(
      true,
    );
    // Recognised by its "%PDF" start alone, as no content type is given; the path is the fake's
    // default folder plus name and extension.
    expect([...files.files.keys()]).toEqual(['/storage/emulated/0/Download/vat_gst_doc1.pdf']);
    expect(m.savePhoto).not.toHaveBeenCalled();
  });

  it('reports a refused save as not saved', async () => {
    const m = media();
    m.savePhoto.mockRejectedValue(new Error('denied'));
    const saver = new CapacitorGallerySaver(new FakeFileStore(), m);
    await expect(saver.save({ bytes: PNG, contentType: null, name: 'a' })).resolves.toBe(false);
  });
});

describe('WebGallerySaver', () => {
  it('downloads the file under its name and extension', async () => {
    const files = new FakeFileStore();
    files.folder = 'Download';
    await expect(
      new WebGallerySaver(files).save({ bytes: PDF, contentType: 'application/pdf', name: 'x' }),
    ).resolves.toBe(true);
    expect([...files.files.keys()]).toEqual(['Download/x.pdf']);
    // The store now rejects the write, and the saver must turn that into false.
    files.failWrites = true;
    await expect(
      new WebGallerySaver(files).save({ bytes: PDF, contentType: null, name: 'x' }),
    ).resolves.toBe(false);
  });
});
