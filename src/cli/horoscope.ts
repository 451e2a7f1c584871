// The horoscope tool: `npm run --silent horoscope -- [options]` prints one JSON
// object on stdout. Bad input exits with status 2 and one line on stderr; a
// failure of the ephemeris itself exits with status 1.

import { parseHoroscopeArgs, USAGE } from './args';
import { buildHoroscopeJson } from './horoscopejson';
import { writeHoroscopePdf } from './pdfout';
import { startWhenRun, toolMain } from './toolmain';

/** Runs the tool; returns the exit status. Output goes through the given writers. */
export const main = toolMain('horoscope', USAGE, parseHoroscopeArgs, async (options, errLine) => {
  // a notice goes to stderr, so the JSON on stdout stays exactly as it is
  const json = await buildHoroscopeJson(options, (line) => errLine(line + '\n'));
  if (options.pdf !== undefined) await writeHoroscopePdf({ ...options, pdf: options.pdf });
  return JSON.stringify(json);
});

startWhenRun('horoscope.ts', main);
