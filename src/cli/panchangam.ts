// The day-panchangam tool: `npm run --silent panchangam -- --date dd-MM-yyyy
// --lat LAT --lon LON --tz OFFSET [--ayanamsa NAME] [--lang TAMIL|ENGLISH]`
// prints one JSON object on stdout. Bad input exits with status 2 and one
// line on stderr; a failure of the ephemeris itself exits with status 1.

import { computeDay } from '../core/muhurtham/day';
import { offsetMinutesOfHours } from '../core/muhurtham/daytime';
import { initSweph } from '../core/services/swe_service';
import { parsePanchangamArgs, PANCHANGAM_USAGE } from './panchangamargs';
import { dayJson } from './panchangamjson';
import { startWhenRun, toolMain } from './toolmain';

export const main = toolMain('panchangam', PANCHANGAM_USAGE, parsePanchangamArgs, async (options) => {
  await initSweph();
  const day = computeDay({
    date: options.date,
    lat: options.lat,
    lon: options.lon,
    offset: offsetMinutesOfHours(options.tz),
    ayanamsa: options.ayanamsa,
  });
  return JSON.stringify(dayJson(day, options.lang));
});

startWhenRun('panchangam.ts', main);
