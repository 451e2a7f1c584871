// Sending the document on: through the system share sheet where the browser
// can share files, otherwise as a download named "jathagam.pdf". The bytes
// are handed over as they are; sharing never changes the document.
import { PDF_FILE_NAME } from '../../../pdf/documentsdir';

export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

export interface ShareHost {
  navigator: Pick<Navigator, 'canShare' | 'share'> | Partial<Pick<Navigator, 'canShare' | 'share'>>;
  download(blob: Blob, fileName: string): void;
}

function browserDownload(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  // The download has its own reference; the URL may go once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const browserShareHost = (): ShareHost => ({ navigator, download: browserDownload });

/** The name a document is shared and downloaded under, and the share sheet's title. */
export interface SharedName {
  readonly fileName: string;
  readonly title: string;
}

/** The horoscope's: the name of the file every PDF screen writes. */
export const JATHAGAM_SHARED: SharedName = Object.freeze({ fileName: PDF_FILE_NAME, title: 'Jathagam' });

export async function sharePdf(
  bytes: Uint8Array,
  host: ShareHost = browserShareHost(),
  name: SharedName = JATHAGAM_SHARED,
): Promise<ShareOutcome> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
  const file = new File([blob], name.fileName, { type: 'application/pdf' });
  const data = { files: [file], title: name.title };
  const nav = host.navigator;
  if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      // The person closed the share sheet: nothing else to do.
      if ((e as { name?: string })?.name === 'AbortError') return 'cancelled';
      // Sharing refused (no user gesture, policy): fall back to the download.
    }
  }
  host.download(blob, name.fileName);
  return 'downloaded';
}

/** The document straight to the browser's downloads, as "jathagam.pdf" unless named otherwise. */
export function downloadPdf(
  bytes: Uint8Array,
  host: Pick<ShareHost, 'download'> = browserShareHost(),
  name: SharedName = JATHAGAM_SHARED,
): void {
  host.download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }), name.fileName);
}
