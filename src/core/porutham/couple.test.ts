import { describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../model/enums';
import { poruthamJson } from '../presenters/porutham';
import { presentCouple, presentSideDoshams } from '../presenters/dosham';
import { matchRunOf } from '../viewmodels/matching';
import { MATCH_PAIRS } from '../../../tests/support/matchpairs';
import { lookupName, TextCatalogue } from '../utils/translatedstrings';

describe('the couple’s verdict over pairs worked by hand', () => {
  it.each(MATCH_PAIRS)('$name', (pair) => {
    const run = matchRunOf(pair.bride, pair.groom);
    // core
    expect(run.bride.birth?.dosham.chevvai.verdict).toBe(pair.chevvai.bride);
    expect(run.groom.birth?.dosham.chevvai.verdict).toBe(pair.chevvai.groom);
    if (pair.points) {
      expect(run.bride.birth!.dosham.points.total).toBe(pair.points.bride);
      expect(run.groom.birth!.dosham.points.total).toBe(pair.points.groom);
    }
    expect(Object.fromEntries(run.couple.reasons.map((r) => [r.part, r.verdict]))).toEqual(pair.parts);
    expect(run.couple.verdict).toBe(pair.couple);

    // the tool's object, from the same people
    const json = poruthamJson(
      pair.bride.starPada,
      pair.groom.starPada,
      LANGUAGES_E.ENGLISH,
      { bride: pair.bride.birth?.chevvai, groom: pair.groom.birth?.chevvai },
      { bride: pair.bride.birth?.dosham, groom: pair.groom.birth?.dosham },
    ) as {
      dosham?: { chevvai: Record<string, { verdict: string }>; balance: { holds: boolean } };
      couple: { verdict: string; reasons: { part: string; verdict: string; text: string }[] };
    };
    expect(json.couple.verdict).toBe(pair.couple);
    expect(json.couple.reasons.map((r) => r.verdict)).toEqual(Object.values(pair.parts));
    if (pair.points) {
      expect(json.dosham!.chevvai.bride.verdict).toBe(pair.chevvai.bride);
      expect(json.dosham!.chevvai.groom.verdict).toBe(pair.chevvai.groom);
      expect(json.dosham!.balance.holds).toBe(pair.points.groom >= pair.points.bride);
    } else {
      expect(json.dosham).toBeUndefined();
    }

    // what the screen and the report show, in both languages
    for (const language of [LANGUAGES_E.TAMIL, LANGUAGES_E.ENGLISH]) {
      const view = presentCouple(run, language);
      expect(view.verdictText).toBe(lookupName(TextCatalogue.verdictNames, language, pair.couple));
      expect(view.parts.map((p) => p.outcome)).toEqual(Object.values(pair.parts));
      for (const p of view.parts) expect(p.reason).not.toBe('');
      expect(presentSideDoshams(run, language).map((s) => s.chevvai?.verdict)).toEqual([
        pair.chevvai.bride,
        pair.chevvai.groom,
      ]);
    }
    // the reasons the tool prints are the screen's, in its language
    expect(json.couple.reasons.map((r) => r.text)).toEqual(
      presentCouple(run, LANGUAGES_E.ENGLISH).parts.map((p) => p.reason),
    );
  });
});
