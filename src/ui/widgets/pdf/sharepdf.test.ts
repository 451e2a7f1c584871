// Share: the system share sheet where files can be shared, otherwise a download; the bytes unchanged.
import { describe, expect, it, vi } from 'vitest';
import { sharePdf, type ShareHost } from './sharepdf';

const doc = new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3]);

function host(nav: ShareHost['navigator']) {
  const downloads: { name: string; blob: Blob }[] = [];
  return {
    host: { navigator: nav, download: (blob: Blob, name: string) => downloads.push({ name, blob }) },
    downloads,
  };
}

const bytesOf = async (b: Blob) => new Uint8Array(await b.arrayBuffer());

describe('sharePdf', () => {
  it('shares one file "jathagam.pdf" holding the document when the browser can share files', async () => {
    const share = vi.fn(async (_: ShareData) => undefined);
    const { host: h, downloads } = host({ canShare: (d?: ShareData) => (d?.files?.length ?? 0) > 0, share });
    expect(await sharePdf(doc, h)).toBe('shared');
    const files = share.mock.calls[0][0].files!;
    expect(files.map((f) => [f.name, f.type])).toEqual([['jathagam.pdf', 'application/pdf']]);
    expect(await bytesOf(files[0])).toEqual(doc);
    expect(downloads).toEqual([]);
  });

  it('shares and downloads under the name it is given', async () => {
    const name = { fileName: 'porutham.pdf', title: 'Porutham' };
    const share = vi.fn(async (_: ShareData) => undefined);
    const sharing = host({ canShare: () => true, share });
    expect(await sharePdf(doc, sharing.host, name)).toBe('shared');
    expect(share.mock.calls[0][0].files!.map((f) => f.name)).toEqual(['porutham.pdf']);
    expect(share.mock.calls[0][0].title).toBe('Porutham');
    const none = host({});
    expect(await sharePdf(doc, none.host, name)).toBe('downloaded');
    expect(none.downloads.map((d) => d.name)).toEqual(['porutham.pdf']);
  });

  it('does nothing more when the person closes the share sheet', async () => {
    const share = vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    const { host: h, downloads } = host({ canShare: () => true, share });
    expect(await sharePdf(doc, h)).toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  it.each([
    ['no share API', {}],
    ['sharing without files', { canShare: () => false, share: async () => undefined }],
    [
      'a refused share',
      { canShare: () => true, share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ],
  ])('downloads "jathagam.pdf" with %s', async (_, nav) => {
    const { host: h, downloads } = host(nav as ShareHost['navigator']);
    expect(await sharePdf(doc, h)).toBe('downloaded');
    expect(downloads.map((d) => [d.name, d.blob.type])).toEqual([['jathagam.pdf', 'application/pdf']]);
    expect(await bytesOf(downloads[0].blob)).toEqual(doc);
  });
});
