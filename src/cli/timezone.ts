// The device zone of the tool, from the TZ environment variable. Unset: the
// system's zone. Empty: UTC, as the C library and the shells read it (the
// runtime would otherwise report a zone named "Etc/Unknown" and fail later).
// Anything else must name a zone the runtime knows; a name it does not know
// would silently become UTC, so it is refused as bad input.

import { quoteValue } from '../core/utils/quotedvalue';
import { UsageError } from './args';

/** The IANA zone name the tool should run in, or undefined to keep the system's. */
export function zoneOfTZ(tz: string | undefined): string | undefined {
  if (tz === undefined) return undefined;
  if (tz === '') return 'UTC';
  // ":Area/City" and a path into the zone database are common spellings of a name.
  const name = tz.replace(/^:/, '').replace(/^.*\/zoneinfo\//, '');
  try {
    return new Intl.DateTimeFormat('en', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    throw new UsageError(`TZ ${quoteValue(tz)} is not a known time zone`);
  }
}
