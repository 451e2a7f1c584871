// Saving into the private file system, and the fall-back to memory where it is missing.
import { describe, expect, it } from 'vitest';
import { deleteSavedPdf, savePdf, type StorageLike } from './documentsdir';

/** A private file system of one directory, in memory. */
function fakeStorage(options: { writable?: boolean; failWrite?: boolean; slowWrite?: Promise<void> } = {}) {
  const files = new Map<string, Uint8Array>();
  const handle = (name: string) => ({
    ...(options.writable === false
      ? {}
      : {
          createWritable: async () => {
            let data = new Uint8Array();
            return {
              write: async (bytes: Uint8Array) => {
                await options.slowWrite;
                if (options.failWrite) throw new Error('disk full');
                data = new Uint8Array(bytes);
              },
              close: async () => {
                if (!options.failWrite) files.set(name, data);
              },
            };
          },
        }),
    getFile: async () => new Blob([(files.get(name) ?? new Uint8Array()) as Uint8Array<ArrayBuffer>]),
  });
  const dir = {
    getFileHandle: async (name: string, o?: { create?: boolean }) =>
      o?.create || files.has(name) ? handle(name) : Promise.reject(new Error('NotFound')),
    removeEntry: async (name: string) => {
      if (!files.delete(name)) throw new DOMException('gone', 'NotFoundError');
    },
  };
  const storage = { getDirectory: async () => dir } as unknown as StorageLike;
  return { storage, files };
}

const bytes = (...b: number[]) => new Uint8Array(b);

describe('savePdf', () => {
  it('writes "jathagam.pdf" at the root, replacing the one before, and returns what it reads back', async () => {
    const { storage, files } = fakeStorage();
    await savePdf(bytes(1, 2, 3), storage);
    const saved = await savePdf(bytes(9, 8), storage);
    expect(saved).toEqual({ path: '/jathagam.pdf', where: 'files', bytes: bytes(9, 8) });
    expect([...files.keys()]).toEqual(['jathagam.pdf']);
    expect(files.get('jathagam.pdf')).toEqual(bytes(9, 8));
  });

  it.each([
    ['no storage at all', undefined],
    ['no private file system', {} as StorageLike],
    [
      'a private file system that refuses this page',
      { getDirectory: () => Promise.reject(new DOMException('denied', 'SecurityError')) } as StorageLike,
    ],
    ['files that cannot be written from the page', fakeStorage({ writable: false }).storage],
  ])('keeps the bytes in memory with %s', async (_, storage) => {
    expect(await savePdf(bytes(7), storage)).toEqual({ path: 'jathagam.pdf', where: 'memory', bytes: bytes(7) });
  });

  it('fails when the write itself fails', async () => {
    await expect(savePdf(bytes(7), fakeStorage({ failWrite: true }).storage)).rejects.toThrow('disk full');
  });
});

describe('deleteSavedPdf', () => {
  it('removes the file, and finds nothing to remove the second time', async () => {
    const { storage, files } = fakeStorage();
    await savePdf(bytes(1), storage);
    expect(await deleteSavedPdf(storage)).toBe(true);
    expect(files.size).toBe(0);
    expect(await deleteSavedPdf(storage)).toBe(false);
  });

  it.each([
    ['no storage at all', undefined],
    ['no private file system', {} as StorageLike],
    ['a private file system that refuses this page', { getDirectory: () => Promise.reject(new Error('denied')) }],
  ])('does nothing with %s', async (_, storage) => {
    expect(await deleteSavedPdf(storage as StorageLike | undefined)).toBe(false);
  });

  it('asked while a write is under way, removes the file that write leaves', async () => {
    let finish!: () => void;
    const { storage, files } = fakeStorage({ slowWrite: new Promise<void>((r) => (finish = r)) });
    const writing = savePdf(bytes(5, 6), storage);
    const deleting = deleteSavedPdf(storage);
    finish();
    await writing;
    expect(await deleting).toBe(true);
    expect(files.size).toBe(0);
  });

  it('a write that fails does not stop the delete after it', async () => {
    const failing = fakeStorage({ failWrite: true });
    const writing = savePdf(bytes(1), failing.storage);
    const deleting = deleteSavedPdf(failing.storage);
    await expect(writing).rejects.toThrow('disk full');
    expect(await deleting).toBe(false);
  });
});
