// `--pdf FILE`: the document that Get PDF would show for the same birth data,
// written to a file. The device clock's reading (`--now`) is the composition
// moment and decides the marked dasha rows.
import { writeFile } from 'node:fs/promises';
import { initSweph } from '../core/services/swe_service';
import { CalculationAyanamsa } from '../core/state/calculationayanamsa';
import { runGetPdf } from '../core/viewmodels/calculation';
import { createJathagamPdf, createKpPdf } from '../pdf/createpdf';
import { quoteValue } from '../core/utils/quotedvalue';
import { UsageError, type HoroscopeOptions } from './args';
import { FROM_OF_MODE, nowOf, viewModelOf } from './horoscopejson';

/** The document bytes for the options, computed through the Get PDF steps. */
export async function horoscopePdfBytes(options: HoroscopeOptions): Promise<Uint8Array> {
  await initSweph();
  const outcome = await runGetPdf(viewModelOf(options), FROM_OF_MODE[options.mode], options.place ?? '', () => true, {
    chosen: options.ayanamsa,
    record: new CalculationAyanamsa(),
    now: nowOf(options),
  });
  if (outcome.kind !== 'jathagamPdf') return await createKpPdf();
  return await createJathagamPdf({
    reading: outcome.reading,
    place: outcome.place,
    placeCoordinates: outcome.placeCoordinates,
  });
}

/** Writes the document to `file`; a path that cannot be written is bad input. */
export async function writeHoroscopePdf(options: HoroscopeOptions & { pdf: string }): Promise<void> {
  const bytes = await horoscopePdfBytes(options);
  try {
    await writeFile(options.pdf, bytes);
  } catch (e) {
    const reason = (e as NodeJS.ErrnoException).code ?? quoteValue(e instanceof Error ? e.message : String(e));
    throw new UsageError(`cannot write --pdf file ${quoteValue(options.pdf)}: ${reason}`);
  }
}
