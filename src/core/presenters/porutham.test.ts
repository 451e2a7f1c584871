import { describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../model/enums';
import { matchStarPadas } from '../porutham/poruthams';
import type { PadaNumber, StarNumber, StarPada } from '../porutham/starpada';
import type { ChevvaiDosham } from '../porutham/chevvai';
import {
  poruthamJson,
  poruthamRasiChart,
  presentChevvai,
  presentMatch,
  presentStarTable,
  starPadaLine,
  whyLine,
} from './porutham';

const { ENGLISH, TAMIL } = LANGUAGES_E;
const sp = (star: number, pada: number): StarPada => ({ star: star as StarNumber, pada: pada as PadaNumber });

describe('the match as the screen shows it', () => {
  // Magha 1 (Simmam) bride, Shravana 2 (Makaram) groom: n = 13, k = 6
  const outcome = matchStarPadas(sp(10, 1), sp(22, 2));

  it('names each porutham and its result in Tamil as written on paper horoscopes', () => {
    const view = presentMatch(outcome, TAMIL);
    expect(view.rows.map((r) => r.name)).toEqual([
      'தினம்',
      'கணம்',
      'மகேந்திரம்',
      'ஸ்திரீ தீர்க்கம்',
      'யோனி',
      'ராசி',
      'ராசி அதிபதி',
      'வசியம்',
      'ரஜ்ஜு',
      'வேதை',
    ]);
    const resultText = Object.fromEntries(view.rows.map((r) => [r.result, r.resultText]));
    expect(resultText).toMatchObject({ match: 'பொருத்தம் உண்டு', partial: 'மத்திமம்', none: 'இல்லை' });
  });

  it.each([
    { language: ENGLISH, key: 'dinam', why: "Count from the bride's star: 13" },
    { language: TAMIL, key: 'dinam', why: 'மணமகள் நட்சத்திரம் முதல் மணமகன் நட்சத்திரம் வரை: 13' },
    { language: ENGLISH, key: 'ganam', why: 'Rakshasa – Deva' },
    { language: ENGLISH, key: 'yoni', why: 'Rat – Monkey' },
    { language: TAMIL, key: 'yoni', why: 'எலி – குரங்கு' },
    { language: ENGLISH, key: 'rasi', why: "Count from the bride's rasi: 6" },
    { language: ENGLISH, key: 'rasiAdhipathi', why: 'Sun sees Saturn as an enemy; Saturn sees Sun as an enemy' },
    { language: ENGLISH, key: 'vasiyam', why: 'Leo → Capricorn is vasya' },
    { language: TAMIL, key: 'vasiyam', why: 'சிம்மம் ராசிக்கு மகரம் வசியம்' },
    { language: ENGLISH, key: 'rajju', why: 'Foot (paadham) – Neck (kandam)' },
    { language: TAMIL, key: 'rajju', why: 'பாதம் – கண்டம்' },
    { language: ENGLISH, key: 'vedhai', why: 'Magha – Shravana: not a vedha pair' },
  ])('$key in $language: "$why"', ({ language, key, why }) => {
    expect(presentMatch(outcome, language).rows.find((r) => r.key === key)!.why).toBe(why);
  });

  it('says when both share a star or a rasi lord', () => {
    const same = matchStarPadas(sp(4, 1), sp(4, 2)).poruthams;
    expect(whyLine(same[0].why, ENGLISH)).toBe('Both born in Rohini');
    expect(whyLine(same[6].why, TAMIL)).toBe('இருவருக்கும் ஒரே அதிபதி: சுக்கிரன்');
  });

  it('gives the score with its half and the verdict', () => {
    // Ashwini 1 (Mesham) bride, Ashlesha 1 (Kadagam) groom, n = 9, k = 4: Dinam, Yoni, Rasi Adhipathi
    // and Vedhai match, Stree Deergham partly; both in the foot rajju, so not recommended
    const view = presentMatch(matchStarPadas(sp(1, 1), sp(9, 1)), ENGLISH);
    expect(view.scoreText).toBe('Matched: 4.5 of 10');
    expect(view.verdictText).toBe('Not recommended');
    expect(presentMatch(matchStarPadas(sp(1, 1), sp(9, 1)), TAMIL).scoreText).toBe('பொருந்தியவை: 10-க்கு 4.5');
    expect(view.note).toBe('Porutham rules differ between traditions; this is the table this app follows.');
  });

  it('shows the star, pada and rasi found from birth data', () => {
    expect(starPadaLine(sp(3, 2), ENGLISH)).toBe('Star Krittika, pada 2, rasi Taurus');
    expect(starPadaLine(sp(3, 1), TAMIL)).toBe('நட்சத்திரம் கார்த்திகை, பாதம் 1, ராசி மேஷம்');
  });
});

describe('Chevvai lines', () => {
  it('names each reference with the house and the finding', () => {
    const d: ChevvaiDosham = {
      lagna: { house: 7, dosham: true },
      moon: { house: 3, dosham: false },
      venus: { house: 12, dosham: true },
    };
    expect(presentChevvai(d, ENGLISH)).toEqual([
      { text: 'From Lagna: Mars in house 7', dosham: true, doshamText: 'Dosham' },
      { text: 'From Moon: Mars in house 3', dosham: false, doshamText: 'No dosham' },
      { text: 'From Venus: Mars in house 12', dosham: true, doshamText: 'Dosham' },
    ]);
    expect(presentChevvai(d, TAMIL)[0].text).toBe('லக்னம் முதல்: செவ்வாய் 7-ஆம் இடத்தில்');
  });
});

describe('the tool output', () => {
  it('has exactly the documented keys, the ten poruthams in order, and Chevvai only with birth data', () => {
    const plain = poruthamJson(sp(10, 1), sp(22, 2), ENGLISH);
    expect(Object.keys(plain)).toEqual(['bride', 'groom', 'poruthams', 'score', 'verdict', 'couple']);
    expect(plain.bride).toEqual({ star: 10, pada: 1, rasi: 5 });
    expect(plain.groom).toEqual({ star: 22, pada: 2, rasi: 10 });
    const rows = plain.poruthams as { key: string; name: string; result: string; why: string }[];
    expect(rows.map((r) => r.key)).toEqual([
      'dinam',
      'ganam',
      'mahendram',
      'streeDeergham',
      'yoni',
      'rasi',
      'rasiAdhipathi',
      'vasiyam',
      'rajju',
      'vedhai',
    ]);
    for (const r of rows) expect(Object.keys(r)).toEqual(['key', 'name', 'result', 'why']);
    const finding = { house: 2, dosham: true };
    const withBirth = poruthamJson(sp(10, 1), sp(22, 2), ENGLISH, {
      groom: { lagna: finding, moon: { house: 1, dosham: false }, venus: finding },
    });
    expect(withBirth.chevvai).toEqual({ groom: { lagna: true, moon: false, venus: true } });
  });
});

describe('the star table as shown', () => {
  it('heads the columns and names the other side', () => {
    const view = presentStarTable('bride', sp(1, 1), TAMIL);
    expect(view.heading).toBe('மணமகன் நட்சத்திர பாதங்கள், சிறந்தவை முதலில்');
    expect(view.columns).toEqual(['நட்சத்திரம்', 'ராசி', 'பொருத்தம்', 'ரஜ்ஜு', 'வேதை']);
    const rohini = view.rows.filter((r) => r.star === 4).map((r) => r.starText);
    expect(rohini.sort()).toEqual(['ரோகிணி 1', 'ரோகிணி 2', 'ரோகிணி 3', 'ரோகிணி 4']);
    expect(view.rows).toHaveLength(108);
    expect(view.rows[0].rajjuOk && view.rows[0].vedhaiOk).toBe(true);
  });
});

describe('the Rasi chart of a person', () => {
  it('names the bodies without degrees when the chart is small, and with them when there is room', async () => {
    const { derivePlanetPosition } = await import('../model/horoscope');
    const positions = new Map([
      ['சந்' as const, derivePlanetPosition(45.5)],
      ['செவ்' as const, derivePlanetPosition(50.25)],
    ]);
    const small = poruthamRasiChart(positions, 170, TAMIL);
    expect(small.cells[1]).toEqual(['சந்', 'செவ்']);
    const large = poruthamRasiChart(positions, 300, TAMIL);
    expect(large.cells[1]).toHaveLength(2);
    expect(large.cells[1][0]).toMatch(/^சந் \S+°$/);
    expect(small.title).toBe('ராசி');
  });
});
