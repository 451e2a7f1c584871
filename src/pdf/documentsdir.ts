// The app's documents directory is the browser's origin-private file system.
// Each new document replaces "jathagam.pdf" at its root. Where that storage
// is missing (some private modes refuse it), the bytes are kept in memory so
// the document can be shown all the same.

export const PDF_FILE_NAME = 'jathagam.pdf';

export interface SavedPdf {
  /** Where the document lives: "/jathagam.pdf" in the private file system, or in memory only. */
  path: string;
  where: 'files' | 'memory';
  bytes: Uint8Array;
}

/** The part of `navigator.storage` used here. */
export interface StorageLike {
  getDirectory?: () => Promise<FileSystemDirectoryHandle>;
}

async function documentsDirectory(storage: StorageLike | undefined): Promise<FileSystemDirectoryHandle | null> {
  if (!storage || typeof storage.getDirectory !== 'function') return null;
  try {
    return await storage.getDirectory();
  } catch {
    return null;
  }
}

/**
 * Writes the document, replacing any earlier one, and reads it back; keeps it
 * in memory when there is no private file system or it cannot be written to
 * from this page. Any other failure of the write is thrown.
 */
export async function savePdf(
  bytes: Uint8Array,
  storage: StorageLike | undefined = typeof navigator === 'undefined' ? undefined : navigator.storage,
): Promise<SavedPdf> {
  const memory: SavedPdf = { path: PDF_FILE_NAME, where: 'memory', bytes };
  const dir = await documentsDirectory(storage);
  if (!dir) return memory;
  const handle = await dir.getFileHandle(PDF_FILE_NAME, { create: true });
  if (typeof handle.createWritable !== 'function') return memory;
  const writable = await handle.createWritable();
  try {
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
  } finally {
    await writable.close();
  }
  const file = await handle.getFile();
  return { path: `/${PDF_FILE_NAME}`, where: 'files', bytes: new Uint8Array(await file.arrayBuffer()) };
}
