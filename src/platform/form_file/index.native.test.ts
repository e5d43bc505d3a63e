// The phone's file parts: a file is checked before the form takes it, and bytes become a
// cache file that lives only as long as its upload.

const mockDisk = new Map<string, Uint8Array>();
// Jest lifts this call above the imports, so the module under test gets the fake file system. The
// factory may name mockDisk only because of its "mock" prefix, and touches it only inside methods
// that run later.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    write(bytes: Uint8Array) {
      // The copy keeps the stored bytes independent of the caller's array.
      mockDisk.set(this.uri, bytes.slice());
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

import { formFile } from './index.native';

const LABEL = { fileName: 'files', contentType: 'application/octet-stream' };

/**
 * Returns one argument list per append call, here [field, part], so a test sees exactly what the
 * form was given.
 */
function appended(file: { appendTo(form: FormData, field: string): void }): unknown[] {
  const form = { append: jest.fn() };
  file.appendTo(form as unknown as FormData, 'files');
  return form.append.mock.calls;
}

beforeEach(() => mockDisk.clear());

describe('file parts on a phone', () => {
  test.each([
    ['a file uri', 'file:///pics/a.jpg', 'file:///pics/a.jpg'],
    ['an absolute path', '/pics/a.jpg', 'file:///pics/a.jpg'],
  ])('%s goes into the form by its uri, named "files"', async (_n, path, uri) => {
    // fromPath checks that the file exists, so it has to be on the fake disk first.
    mockDisk.set(uri, Uint8Array.of(1));
    const file = await formFile.fromPath(path, LABEL);
    expect(appended(file)).toEqual([
      ['files', { uri, name: 'files', type: 'application/octet-stream' }],
    ]);
    file.release();
    expect(mockDisk.has(uri)).toBe(true); // the resident's own photo stays
  });

  test('a file that does not exist fails before it reaches a form', async () => {
    await expect(formFile.fromPath('/pics/gone.jpg', LABEL)).rejects.toThrow('cannot be read');
  });

  test('bytes are written unchanged to their own cache file, deleted on release', async () => {
    // Both calls start together and may read the same millisecond, so the running counter in the
    // name has to keep the two uris apart.
    const [a, b] = await Promise.all([
      formFile.fromBytes(Uint8Array.of(1, 2, 3), LABEL),
      formFile.fromBytes(Uint8Array.of(4), LABEL),
    ]);
    const uriOf = (file: typeof a) => (appended(file)[0] as [string, { uri: string }])[1].uri;
    const [uriA, uriB] = [uriOf(a), uriOf(b)];
    expect(uriA).not.toBe(uriB);
    expect(uriA.startsWith('file:///cache/')).toBe(true);
    expect([...(mockDisk.get(uriA) ?? [])]).toEqual([1, 2, 3]);
    // The second release finds no file and must pass quietly.
    a.release();
    a.release();
    expect(mockDisk.has(uriA)).toBe(false);
    expect(mockDisk.has(uriB)).toBe(true);
  });
});
