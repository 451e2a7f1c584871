// What the browser tests expect to see, computed in Node by the same core the
// app runs: the reading of the default birth data through Calculate, the birth
// summary rows, the KP chart cells, the ruling lords of the home panel and the
// place suggestions for a query. Prints one JSON object.
//   tsx tests/e2e/oracle.ts <now yyyy-MM-ddTHH:mm:ss> <zone> <place query>
import { CalculationAyanamsa } from '../../src/core/state/calculationayanamsa';
import { readFile } from 'node:fs/promises';
import { Temporal } from 'temporal-polyfill';
import { calculateLords } from '../../src/core/services/rulinglords';
import { DEFAULT_AYANAMSA } from '../../src/core/model/ayanamsa';
import { InputScreenFrom, LANGUAGES_E } from '../../src/core/model/enums';
import { resultTabInputs } from '../../src/core/presenters/resulttabs';
import { fetchSuggestions, parsePlaces, selectPlace } from '../../src/core/places/places';
import { presentDateTab } from '../../src/core/presenters/datetab';
import { presentKpChart } from '../../src/core/presenters/kp';
import { presentRulingLords } from '../../src/core/presenters/rulinglords';
import { initSweph } from '../../src/core/services/swe_service';
import { InputViewModel } from '../../src/core/viewmodels/input_viewmodel';
import { runCalculate } from '../../src/core/viewmodels/calculation';

const [nowText, zone, query] = process.argv.slice(2);
const now = Temporal.PlainDateTime.from(nowText);
await initSweph();

// The home panel computes first, under the mode the app starts with.
const lords = await calculateLords(now, zone, DEFAULT_AYANAMSA);
const panel = (lang: LANGUAGES_E) => presentRulingLords(now, { status: 'finished', lords }, lang);

// The reading of the default entries, at the page's fixed clock, as Calculate computes it.
const deviceNow = { local: now, zone };
const natal = await runCalculate(new InputViewModel(), InputScreenFrom.Jathagam, () => true, {
  record: new CalculationAyanamsa(),
  now: deviceNow,
});
if (natal.kind !== 'result') throw new Error('no result');
const summary = (lang: LANGUAGES_E) => presentDateTab(resultTabInputs('date', natal.reading), lang, now);

const kp = await runCalculate(new InputViewModel(), InputScreenFrom.KP, () => true, {
  record: new CalculationAyanamsa(),
  now: deviceNow,
});
if (kp.kind !== 'kp') throw new Error('no KP result');

const places = parsePlaces(await readFile(new URL('../../public/assets/city.csv', import.meta.url), 'utf8'));
const suggestions = fetchSuggestions(places, query);

console.log(
  JSON.stringify({
    panel: { TAMIL: panel(LANGUAGES_E.TAMIL), ENGLISH: panel(LANGUAGES_E.ENGLISH) },
    summary: { TAMIL: summary(LANGUAGES_E.TAMIL), ENGLISH: summary(LANGUAGES_E.ENGLISH) },
    kpChart: presentKpChart(kp.reading.positions, kp.reading.cusps),
    suggestions: suggestions.map((p) => p.name),
    firstChoice: suggestions.length > 0 ? selectPlace(suggestions[0]) : null,
  }),
);
