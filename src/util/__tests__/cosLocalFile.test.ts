/*
 * Checks how a local file gets its extension: from the address text alone in extensionOfAddress,
 * and through fetch in the web openLocalFile. The web cases put a fake answer in global.fetch
 * before they open the file, and the real function returns after each test.
 */
import { extensionOfAddress, UnsupportedFileError } from '../cos/fileTypes';
import { openLocalFile as openWebFile } from '../cos/localFile.web';

describe('extensionOfAddress', () => {
  // Only the last dot of the last path segment counts: "Pictures.old/IMG_1" has none,
  // "archive.jpg.exe" ends in an unknown one, and "?version=2" is dropped first.
  it.each([
    ['file:///data/cache/ImageManipulator/4b0e.jpg', '.jpg'],
    ['file:///var/mobile/tmp/mask.PNG', '.png'],
    ['file:///storage/Pictures.old/IMG_1', undefined],
    ['file:///storage/v1.2/clip.mov', '.mov'],
    ['file:///storage/album.d/photo.heic?version=2', '.heic'],
    ['file:///storage/notes.txt', undefined],
    ['file:///storage/archive.jpg.exe', undefined],
    ['content://media/external/images/media/42', undefined],
  ])('%s → %s', (address, ext) => {
    expect(extensionOfAddress(address)).toBe(ext);
  });
});

describe('openLocalFile on web', () => {
  const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46];
  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];

  /** What fetch gives for a blob: or data: address in the browser. */
  function answer(bytes: number[], type: string) {
    const blob = {
      type,
      arrayBuffer: async () => new Uint8Array(bytes).buffer,
      // Gives just the requested range, so the head of a blob can be examined without reading the
      // whole.
      slice: (from: number, to: number) => ({
        arrayBuffer: async () => new Uint8Array(bytes.slice(from, to)).buffer,
      }),
    };
    return { ok: true, status: 200, blob: async () => blob };
  }

  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  const serve = (res: unknown) => {
    global.fetch = jest.fn(async () => res) as unknown as typeof fetch;
  };

  it.each([
    [
      'a data: address of a PNG',
      'data:image/png;base64,iVBORw0KGgo=',
      PNG_HEAD,
      'image/png',
      '.png',
    ],
    ['a blob: JPEG', 'blob:http://localhost:8081/4b0e', JPEG_HEAD, 'image/jpeg', '.jpg'],
    [
      'a blob: without a type, by its bytes',
      'blob:http://localhost:8081/77aa',
      JPEG_HEAD,
      '',
      '.jpg',
    ],
    ['a blob: video', 'blob:http://localhost:8081/9c1d', [0, 0, 0, 0x18], 'video/mp4', '.mp4'],
  ])('names %s', async (_name, uri, bytes, type, ext) => {
    serve(answer(bytes, type));
    const file = await openWebFile(uri);
    expect(file.extension).toBe(ext);
    // Recognising the type must not use up the content: read() still has to give every byte, the
    // leading ones included.
    expect(Array.from(new Uint8Array(await file.read()))).toEqual(bytes);
  });

  it('refuses what is neither a picture nor a video', async () => {
    serve(answer([0x25, 0x50, 0x44, 0x46, 0x2d], 'application/pdf'));
    await expect(openWebFile('blob:http://localhost:8081/1')).rejects.toBeInstanceOf(
      UnsupportedFileError,
    );
  });

  // fetch rejects when no answer comes at all, but resolves with ok false for a 404, so the two
  // failures reach the code by different paths.
  it.each([
    [
      'the address can no longer be fetched',
      () => Promise.reject(new TypeError('Failed to fetch')),
    ],
    ['the fetch answers an error status', async () => ({ ok: false, status: 404 })],
  ])('rejects when %s', async (_name, impl) => {
    global.fetch = jest.fn(impl) as unknown as typeof fetch;
    await expect(openWebFile('blob:http://localhost:8081/gone')).rejects.toThrow();
  });
});
