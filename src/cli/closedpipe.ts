// `horoscope … | head -c 100`: once the reader has gone, the rest of the output
// has nowhere to go and is not wanted. The tool ends at once with status 0
// instead of dying on the stream's unhandled 'error' event.

export function endQuietlyOnClosedPipe(
  stream: NodeJS.WriteStream,
  exit: (code: number) => void = (c) => process.exit(c),
): void {
  stream.on('error', (e: NodeJS.ErrnoException) => {
    if (e.code === 'EPIPE') exit(0);
    else throw e;
  });
}
