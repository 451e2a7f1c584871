// The matching tool: `npm run --silent porutham -- [options]` prints one JSON
// object on stdout: the two people, the ten poruthams, the score and verdict,
// for a person given by birth data Chevvai dosham, with both by birth data the
// chart checks, and always the couple's verdict. `--pdf FILE` also writes the
// match report the result screen's Report shows.
import { writeFile } from 'node:fs/promises';
import { PersonEntry } from '../core/state/poruthamentries';
import { matchedPerson, matchRunOf, type MatchedPerson, type MatchRun } from '../core/viewmodels/matching';
import { poruthamJson } from '../core/presenters/porutham';
import { initSweph } from '../core/services/swe_service';
import { fixedClock, systemClock } from '../core/time/time';
import { InputError } from '../core/utils/inputerror';
import { quoteValue } from '../core/utils/quotedvalue';
import { createMatchReportPdf } from '../pdf/matchreport';
import { UsageError } from './args';
import {
  parsePoruthamArgs,
  PERSONS,
  PORUTHAM_USAGE,
  type BirthEntries,
  type Person,
  type PoruthamOptions,
} from './poruthamargs';
import { startWhenRun, toolMain } from './toolmain';

/** A side given by birth data, computed as the matching screen computes it (the app's defaults for a missing place). */
async function birthPerson(person: Person, birth: BirthEntries, options: PoruthamOptions): Promise<MatchedPerson> {
  const entry = new PersonEntry(person);
  const b = entry.birth;
  entry.fill({
    kind: 'birth',
    nameText: birth.name,
    birthDateText: birth.date,
    birthTimeText: birth.time,
    latitudeText: birth.lat ?? b.latitudeText,
    longitudeText: birth.lon ?? b.longitudeText,
    timeZoneText: birth.tz ?? b.timeZoneText,
    placeText: birth.place,
  });
  try {
    return await matchedPerson(entry, options.ayanamsa);
  } catch (e) {
    // the message names the field; the person it belongs to is said first
    if (e instanceof InputError) throw new InputError(`${person}: ${e.message}`);
    throw e;
  }
}

/** Both people matched as Match matches them. */
export async function runPorutham(options: PoruthamOptions): Promise<MatchRun> {
  const people = {} as Record<Person, MatchedPerson>;
  for (const person of PERSONS) {
    const entry = options[person];
    if (entry.kind === 'star') {
      people[person] = { starPada: entry.starPada, name: '' };
      continue;
    }
    await initSweph();
    people[person] = await birthPerson(person, entry.birth, options);
  }
  return matchRunOf(people.bride, people.groom);
}

/** The output object of a run. */
export function poruthamRunJson(run: MatchRun, options: PoruthamOptions): Record<string, unknown> {
  const { bride, groom } = run;
  return poruthamJson(
    bride.starPada,
    groom.starPada,
    options.lang,
    { bride: bride.birth?.chevvai, groom: groom.birth?.chevvai },
    { bride: bride.birth?.dosham, groom: groom.birth?.dosham },
  );
}

/** The output object for the given options. */
export async function buildPoruthamJson(options: PoruthamOptions): Promise<Record<string, unknown>> {
  return poruthamRunJson(await runPorutham(options), options);
}

/** Writes the match report of a run; a path that cannot be written is bad input. */
async function writeReport(run: MatchRun, options: PoruthamOptions & { pdf: string }): Promise<void> {
  const now = (options.now !== undefined ? fixedClock(options.now) : systemClock).nowLocal();
  const bytes = await createMatchReportPdf(run, now);
  try {
    await writeFile(options.pdf, bytes);
  } catch (e) {
    const reason = (e as NodeJS.ErrnoException).code ?? quoteValue(e instanceof Error ? e.message : String(e));
    throw new UsageError(`cannot write --pdf file ${quoteValue(options.pdf)}: ${reason}`);
  }
}

export const main = toolMain('porutham', PORUTHAM_USAGE, parsePoruthamArgs, async (options) => {
  const run = await runPorutham(options);
  if (options.pdf !== undefined) await writeReport(run, { ...options, pdf: options.pdf });
  return JSON.stringify(poruthamRunJson(run, options));
});

startWhenRun('porutham.ts', main);
