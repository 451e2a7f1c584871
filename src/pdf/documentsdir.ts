// The app's documents directory is the browser's origin-private file system.
// Each new document replaces "jathagam.pdf" at its root. The file holds a
// person's name and birth data: with keeping off it lives only while its PDF
// screen is shown (the screen deletes it when it closes, the app at start,
// in case the browser closed over it), and turning keeping off deletes it.
// Where that storage is missing (some private modes refuse it), the bytes are
// kept in memory so the document can be shown all the same.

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

const deviceStorage = (): StorageLike | undefined => (typeof navigator === 'undefined' ? undefined : navigator.storage);

async function documentsDirectory(storage: StorageLike | undefined): Promise<FileSystemDirectoryHandle | null> {
  if (!storage || typeof storage.getDirectory !== 'function') return null;
  try {
    return await storage.getDirectory();
  } catch {
    return null;
  }
}

// Writes and deletes run one after another in the order asked, so a delete
// asked while a write is under way removes the file that write leaves.
let fileOps: Promise<unknown> = Promise.resolve();

function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const done = fileOps.then(op);
  fileOps = done.catch(() => {});
  return done;
}

/**
 * Writes the document, replacing any earlier one, and reads it back; keeps it
 * in memory when there is no private file system or it cannot be written to
 * from this page. Any other failure of the write is thrown.
 */
export function savePdf(bytes: Uint8Array, storage: StorageLike | undefined = deviceStorage()): Promise<SavedPdf> {
  return inTurn(() => writePdf(bytes, storage));
}

async function writePdf(bytes: Uint8Array, storage: StorageLike | undefined): Promise<SavedPdf> {
  const memory = pdfInMemory(bytes);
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

/** The document kept in memory only, never written to the device. */
export function pdfInMemory(bytes: Uint8Array): SavedPdf {
  return { path: PDF_FILE_NAME, where: 'memory', bytes };
}

/**
 * Deletes "jathagam.pdf" from the private file system; a file that is not
 * there, or storage that is missing, is no failure. Gives whether a file was
 * deleted.
 */
export function deleteSavedPdf(storage: StorageLike | undefined = deviceStorage()): Promise<boolean> {
  return inTurn(async () => {
    const dir = await documentsDirectory(storage);
    if (!dir) return false;
    try {
      await dir.removeEntry(PDF_FILE_NAME);
      return true;
    } catch {
      return false;
    }
  });
}
