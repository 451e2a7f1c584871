// The matching tool: `npm run --silent porutham -- [options]` prints one JSON
// object on stdout: the two people, the ten poruthams, the score and verdict
// and, for a person given by birth data, Chevvai dosham.
import type { ChevvaiDosham } from '../core/porutham/chevvai';
import type { ChartDosham } from '../core/porutham/dosham';
import type { StarPada } from '../core/porutham/starpada';
import { PersonEntry } from '../core/state/poruthamentries';
import { matchedPerson, type MatchedPerson } from '../core/viewmodels/matching';
import { poruthamJson } from '../core/presenters/porutham';
import { initSweph } from '../core/services/swe_service';
import { InputError } from '../core/utils/inputerror';
import {
  parsePoruthamArgs,
  PERSONS,
  PORUTHAM_USAGE,
  type BirthEntries,
  type Person,
  type PoruthamOptions,
} from './poruthamargs';
import { runTool, startWhenRun } from './toolmain';

/** A side given by birth data, computed as the matching screen computes it (the app's defaults for a missing place). */
async function birthPerson(person: Person, birth: BirthEntries, options: PoruthamOptions): Promise<MatchedPerson> {
  const entry = new PersonEntry(person);
  const b = entry.birth;
  entry.fill({
    kind: 'birth',
    birthDateText: birth.date,
    birthTimeText: birth.time,
    latitudeText: birth.lat ?? b.latitudeText,
    longitudeText: birth.lon ?? b.longitudeText,
    timeZoneText: birth.tz ?? b.timeZoneText,
  });
  try {
    return await matchedPerson(entry, options.ayanamsa);
  } catch (e) {
    // the message names the field; the person it belongs to is said first
    if (e instanceof InputError) throw new InputError(`${person}: ${e.message}`);
    throw e;
  }
}

/** The output object for the given options. */
export async function buildPoruthamJson(options: PoruthamOptions): Promise<Record<string, unknown>> {
  const starPadas = {} as Record<Person, StarPada>;
  const chevvai: Partial<Record<Person, ChevvaiDosham>> = {};
  const dosham: Partial<Record<Person, ChartDosham>> = {};
  for (const person of PERSONS) {
    const entry = options[person];
    if (entry.kind === 'star') {
      starPadas[person] = entry.starPada;
      continue;
    }
    await initSweph();
    const matched = await birthPerson(person, entry.birth, options);
    starPadas[person] = matched.starPada;
    chevvai[person] = matched.birth?.chevvai;
    dosham[person] = matched.birth?.dosham;
  }
  return poruthamJson(starPadas.bride, starPadas.groom, options.lang, chevvai, dosham);
}

export async function main(
  argv: readonly string[],
  out: (text: string) => void = (t) => process.stdout.write(t),
  err: (text: string) => void = (t) => process.stderr.write(t),
): Promise<number> {
  return runTool(
    'porutham',
    PORUTHAM_USAGE,
    async (args) => {
      const options = parsePoruthamArgs(args);
      return options === null ? null : JSON.stringify(await buildPoruthamJson(options));
    },
    argv,
    out,
    err,
  );
}

startWhenRun('porutham.ts', main);
