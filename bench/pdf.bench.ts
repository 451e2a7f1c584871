// Node benchmark of the horoscope document: composing the definition and
// serialising it with pdfmake (goal < 300 ms together), and the file size
// (goal ≤ 300 KB). The birth is the app's default entry, the moment fixed.
// Run: npx tsx bench/pdf.bench.ts
import { CalculationAyanamsa } from '../src/core/state/calculationayanamsa';
import { Temporal } from 'temporal-polyfill';
import { fsAssetStore } from '../src/cli/fsassetstore';
import { setAssetStore } from '../src/core/services/assetstore';
import { initSweph } from '../src/core/services/swe_service';
import { runGetPdf } from '../src/core/viewmodels/calculation';
import { InputScreenFrom } from '../src/core/model/enums';
import { InputViewModel } from '../src/core/viewmodels/input_viewmodel';
import { tamilFont } from '../src/pdf/fonts';
import { IDENTITY_LINES } from '../src/pdf/identity';
import { _createPDF } from '../src/pdf/jathagampdf';
import { pdfInputOf } from '../src/pdf/createpdf';
import { writePdf } from '../src/pdf/writer';

const RUNS = 15;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

setAssetStore(fsAssetStore());
await initSweph();
const outcome = await runGetPdf(new InputViewModel(), InputScreenFrom.Jathagam, 'Erode', () => true, {
  record: new CalculationAyanamsa(),
  now: { local: Temporal.PlainDateTime.from('2024-05-10T12:00:00'), zone: 'Asia/Kolkata' },
});
if (outcome.kind !== 'jathagamPdf') throw new Error('no horoscope outcome');
const font = await tamilFont();
const input = {
  ...pdfInputOf({ reading: outcome.reading, place: outcome.place }),
  name: 'முருகன்',
  identity: IDENTITY_LINES,
  fonts: font.metrics,
};

const compose: number[] = [];
const serialise: number[] = [];
let size = 0;
for (let i = 0; i < RUNS + 3; i++) {
  const t0 = performance.now();
  const doc = _createPDF(input);
  const t1 = performance.now();
  const { bytes, pages } = await writePdf(doc, font.files);
  const t2 = performance.now();
  if (pages !== 1) throw new Error(`${pages} pages`);
  size = bytes.length;
  if (i >= 3) {
    compose.push(t1 - t0);
    serialise.push(t2 - t1);
  }
}
const total = compose.map((c, i) => c + serialise[i]);
console.log(
  `pdf: compose ${median(compose).toFixed(1)} ms, serialise ${median(serialise).toFixed(1)} ms, together ${median(total).toFixed(1)} ms (goal < 300 ms)`,
);
console.log(`pdf: file ${(size / 1024).toFixed(1)} KB (goal ≤ 300 KB)`);
