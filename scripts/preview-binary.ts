// The preview server (`npm start`, the browser tests, the UI benchmark)
// compresses every response whose type it takes for text, and a file type it
// does not know is sent as text. The ephemeris data file is such a file: 2 MB
// of binary tables that gzip shrinks by a tenth, compressed anew for every
// visit, and the first screen waits for it. This plugin gives such files
// their binary type, which the server leaves uncompressed; every other
// response is untouched.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/** What the server tells a client about a binary file of no better-known type. */
export const BINARY_TYPE = 'application/octet-stream';

/** Does this request path name one of the binary files (by their endings, e.g. '.data')? */
export function isBinaryPath(url: string | undefined, endings: readonly string[]): boolean {
  const path = (url ?? '').split(/[?#]/)[0];
  return endings.some((e) => path.endsWith(e));
}

/**
 * A middleware that, for the binary files, turns an empty or missing content
 * type (the server's "unknown") into BINARY_TYPE as the headers are set.
 */
export function binaryTypeMiddleware(endings: readonly string[]) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if (isBinaryPath(req.url, endings)) {
      const setHeader = res.setHeader.bind(res);
      res.setHeader = (name: string, value: number | string | readonly string[]) =>
        setHeader(name, name.toLowerCase() === 'content-type' && !value ? BINARY_TYPE : value);
      const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
      res.writeHead = ((...args: unknown[]) => {
        if (!res.getHeader('Content-Type')) setHeader('Content-Type', BINARY_TYPE);
        return writeHead(...args);
      }) as ServerResponse['writeHead'];
    }
    next();
  };
}

/** The Vite plugin: binary types for the files ending in `endings`, in `vite preview`. */
export function previewBinaryFiles(endings: readonly string[]): Plugin {
  return {
    name: 'grahavel-preview-binary-files',
    configurePreviewServer(server) {
      server.middlewares.use(binaryTypeMiddleware(endings));
    },
  };
}
