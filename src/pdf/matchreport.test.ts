// The match report as written: one A4 page whatever the names, its Tamil
// readable as written (copied, searched), and the same verdicts and reasons
// as the screen's presenters give for the same two people.
import { Temporal } from 'temporal-polyfill';
import { beforeAll, describe, expect, it } from 'vitest';
import { fsAssetStore } from '../cli/fsassetstore';
import { LANGUAGES_E } from '../core/model/enums';
import { setAssetStore } from '../core/services/assetstore';
import { presentCouple, presentRunBalance, presentSideDoshams } from '../core/presenters/dosham';
import { presentMatch } from '../core/presenters/porutham';
import { matchRunOf, type MatchRun } from '../core/viewmodels/matching';
import { readPdf } from '../../tests/pdf/pdftext.mjs';
import { textsOutsideMargins } from '../../tests/support/pdfmargins';
import { MATCH_PAIRS, person } from '../../tests/support/matchpairs';
import { IDENTITY_LINES, type IdentityLines } from './identity';
import { createMatchReportPdf, printable, REPORT_TITLE } from './matchreport';

beforeAll(() => setAssetStore(fsAssetStore()));

const NOW = Temporal.PlainDateTime.from('2027-01-04T10:05:09');
const TAMIL = LANGUAGES_E.TAMIL;

async function written(run: MatchRun, identity: IdentityLines = IDENTITY_LINES) {
  const doc = await readPdf(await createMatchReportPdf(run, NOW, identity));
  // texts are compared without the spaces the reader puts between runs
  return { ...doc, outside: textsOutsideMargins(doc.items), flat: doc.text.replace(/\s+/g, '') };
}

const flat = (s: string) => printable(s).replace(/\s+/g, '');

describe('the match report', () => {
  it.each(MATCH_PAIRS)('$name: one page, with the screen’s verdicts and reasons', async (pair) => {
    const run = matchRunOf(pair.bride, pair.groom);
    const doc = await written(run);
    expect(doc.pages).toBe(1);
    expect(doc.sizes[0].map(Math.round)).toEqual([595, 842]);
    expect(doc.outside).toEqual([]);
    expect(doc.flat).toContain(flat(REPORT_TITLE));
    const couple = presentCouple(run, TAMIL);
    expect(doc.flat).toContain(flat(couple.verdictText));
    for (const p of couple.parts) expect(doc.flat).toContain(flat(p.reason));
    for (const r of presentMatch(run.outcome, TAMIL).rows) {
      expect(doc.flat).toContain(flat(r.name));
      expect(doc.flat).toContain(flat(r.why));
    }
    for (const s of presentSideDoshams(run, TAMIL)) {
      expect(doc.flat).toContain(flat(s.title));
      if (s.chevvai) {
        expect(doc.flat).toContain(flat(s.chevvai.verdictText));
        for (const e of s.chevvai.exceptions) expect(doc.flat).toContain(flat(e));
      } else {
        expect(doc.flat).toContain(flat(s.needsBirth!));
      }
    }
    const balance = presentRunBalance(run, TAMIL);
    expect(balance === undefined).toBe(pair.points === undefined);
    if (balance)
      for (const t of [balance.bride.totalLine, balance.groom.totalLine, balance.text])
        expect(doc.flat).toContain(flat(t));
    expect(doc.flat).toContain('04/01/202710:05:09');
  });

  it('reads Tamil as written, not in the glyphs’ drawing order', async () => {
    const doc = await written(matchRunOf(person(10, 1, 'வள்ளி', 'dosham'), person(22, 2, 'முருகன்', 'none')));
    // "பெ" draws its vowel sign first; the text must still read பெ, and மணமகள் stays whole
    expect(doc.flat).toContain('வள்ளி');
    expect(doc.flat).toContain('மணமகள்');
    expect(doc.flat).toContain('செவ்வாய்');
    expect(doc.flat).not.toContain('ெச');
    expect(doc.fonts.some((f) => f.includes('NotoSansTamil'))).toBe(true);
  });

  it('holds 200-character names, places and identity lines on its one page', async () => {
    const long = (unit: string) => unit.repeat(Math.ceil(200 / unit.length)).slice(0, 200);
    const side = (name: string) => {
      const p = person(10, 1, name, 'ownSign');
      return { ...p, birth: { ...p.birth!, texts: { ...p.birth!.texts, place: long('திருவனந்தபுரம் ') } } };
    };
    const identity = Object.fromEntries(
      Object.keys(IDENTITY_LINES).map((k) => [k, long('ஜோதிட ஆலோசகர் W ')]),
    ) as unknown as IdentityLines;
    const doc = await written(matchRunOf(side(long('W')), side(long('ஔ'))), identity);
    expect(doc.pages).toBe(1);
    expect(doc.outside).toEqual([]);
    expect(doc.text).toContain('…');
  });
});
