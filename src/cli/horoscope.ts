// The horoscope tool: `npm run --silent horoscope -- [options]` prints one JSON
// object on stdout. Bad input exits with status 2 and one line on stderr; a
// failure of the ephemeris itself exits with status 1.

import { setAssetStore } from '../core/services/assetstore';
import { InputError } from '../core/viewmodels/input_viewmodel';
import { parseHoroscopeArgs, USAGE, UsageError } from './args';
import { fsAssetStore } from './fsassetstore';
import { buildHoroscopeJson } from './horoscopejson';
import { errorLine } from './errorline';
import { zoneOfTZ } from './timezone';
import { endQuietlyOnClosedPipe } from './closedpipe';
import { writeHoroscopePdf } from './pdfout';

/** Runs the tool; returns the exit status. Output goes through the given writers. */
export async function main(
  argv: readonly string[],
  out: (text: string) => void = (t) => process.stdout.write(t),
  err: (text: string) => void = (t) => process.stderr.write(t),
): Promise<number> {
  try {
    const zone = zoneOfTZ(process.env.TZ);
    if (zone !== undefined && zone !== process.env.TZ) process.env.TZ = zone;
    const options = parseHoroscopeArgs(argv);
    if (options === null) {
      out(USAGE + '\n');
      return 0;
    }
    setAssetStore(fsAssetStore());
    // a notice goes to stderr, so the JSON on stdout stays exactly as it is
    const json = await buildHoroscopeJson(options, (line) => err(line + '\n'));
    if (options.pdf !== undefined) await writeHoroscopePdf({ ...options, pdf: options.pdf });
    out(JSON.stringify(json) + '\n');
    return 0;
  } catch (e) {
    const message = errorLine(e instanceof Error ? e.message : String(e));
    if (e instanceof UsageError || e instanceof InputError) {
      err(`horoscope: ${message}\n`);
      return 2;
    }
    err(`horoscope: ${e instanceof Error ? e.name : 'Error'}: ${message}\n`);
    return 1;
  }
}

const isEntryPoint = /(^|[\\/])horoscope\.ts$/.test(process.argv[1] ?? '');
if (isEntryPoint) {
  endQuietlyOnClosedPipe(process.stdout);
  endQuietlyOnClosedPipe(process.stderr);
  main(process.argv.slice(2)).then((code) => {
    process.exitCode = code;
  });
}
