import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BINARY_TYPE, binaryTypeMiddleware, isBinaryPath } from './preview-binary';

describe('which requests are binary files', () => {
  it.each([
    ['/wasm/swisseph.data', true],
    ['/sub/folder/wasm/swisseph.data?v=2', true],
    ['/wasm/swisseph.data#x', true],
    ['/wasm/swisseph.wasm', false],
    ['/assets/start.js', false],
    ['/data/index.html', false],
    ['/swisseph.data.js', false],
    [undefined, false],
  ])('%s → %s', (url, binary) => {
    expect(isBinaryPath(url, ['.data'])).toBe(binary);
  });
});

// A server whose file handler sets headers the ways static servers do: one by
// one, or all at once in writeHead, with the type it found ('' for unknown).
describe('the content type a binary file is sent with', () => {
  let base = '';
  const server = createServer((req, res) => {
    binaryTypeMiddleware(['.data'])(req, res, () => {
      const url = new URL(req.url ?? '/', 'http://x');
      const type = url.searchParams.get('type') ?? '';
      if (url.searchParams.has('inHead')) {
        // as a compressing layer does: it takes over writeHead and sets each header itself
        const headers: Record<string, string> = { 'Content-Type': type, 'X-Kept': 'yes' };
        for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
        (res as ServerResponse).writeHead(200);
      } else if (url.searchParams.has('none')) {
        res.writeHead(200, { 'X-Kept': 'yes' });
      } else {
        res.setHeader('Content-Type', type);
        res.setHeader('X-Kept', 'yes');
        res.writeHead(200);
      }
      res.end('body');
    });
  });
  beforeAll(async () => {
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it.each([
    ['/wasm/swisseph.data', BINARY_TYPE],
    ['/wasm/swisseph.data?inHead', BINARY_TYPE],
    ['/wasm/swisseph.data?none', BINARY_TYPE],
    // a type the server knows is kept
    ['/wasm/swisseph.data?type=application/x-ephemeris', 'application/x-ephemeris'],
    // other files are left as the server sends them
    ['/assets/start.js?type=text/javascript', 'text/javascript'],
    ['/other.bin?none', null],
  ])('%s is sent as %s, its other headers kept', async (path, type) => {
    const res = await fetch(base + path);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-kept')).toBe('yes');
    expect(await res.text()).toBe('body');
  });
});
