// `--pdf FILE`: the document that Get PDF would show for the same birth data,
// written to a file. The device clock's reading (`--now`) is the composition
// moment and decides the marked dasha rows.
import { writeFile } from 'node:fs/promises';
import { InputScreenFrom } from '../core/model/enums';
import { initSweph } from '../core/services/swe_service';
import { getSettingProvider } from '../core/state/settingsprovider';
import { deviceClock, fixedClock, setDeviceClock } from '../core/time/time';
import { runGetPdf } from '../core/viewmodels/calculation';
import { InputViewModel } from '../core/viewmodels/input_viewmodel';
import { createJathagamPdf, createKpPdf } from '../pdf/createpdf';
import { UsageError, type HoroscopeMode, type HoroscopeOptions } from './args';

const FROM_OF_MODE: Record<HoroscopeMode, InputScreenFrom> = {
  jathagam: InputScreenFrom.Jathagam,
  vakkiyam: InputScreenFrom.Vakkiyam,
  kp: InputScreenFrom.KP,
};

/** The document bytes for the options, computed through the Get PDF steps. */
export async function horoscopePdfBytes(options: HoroscopeOptions): Promise<Uint8Array> {
  const previous = deviceClock();
  if (options.now !== undefined) setDeviceClock(fixedClock(options.now));
  try {
    await initSweph();
    const vm = new InputViewModel();
    if (options.name !== undefined) vm.nameText = options.name;
    if (options.date !== undefined) vm.birthDateText = options.date;
    if (options.time !== undefined) vm.birthTimeText = options.time;
    if (options.lat !== undefined) vm.latitudeText = options.lat;
    if (options.lon !== undefined) vm.longitudeText = options.lon;
    if (options.tz !== undefined) vm.timeZoneText = options.tz;
    if (options.gender !== undefined) vm.gender = options.gender;
    getSettingProvider().updateSelectedLanguage(options.lang);
    const outcome = await runGetPdf(vm, FROM_OF_MODE[options.mode], options.place ?? '', () => true);
    if (outcome.kind !== 'jathagamPdf') return await createKpPdf();
    const clock = deviceClock();
    return await createJathagamPdf({
      positions: outcome.positions,
      cusps: outcome.cusps,
      birth: outcome.birthDateTime,
      name: outcome.name,
      place: outcome.place,
      now: clock.nowLocal(),
      zone: clock.timeZone(),
    });
  } finally {
    setDeviceClock(previous);
  }
}

/** Writes the document to `file`; a path that cannot be written is bad input. */
export async function writeHoroscopePdf(options: HoroscopeOptions & { pdf: string }): Promise<void> {
  const bytes = await horoscopePdfBytes(options);
  try {
    await writeFile(options.pdf, bytes);
  } catch (e) {
    const reason = (e as NodeJS.ErrnoException).code ?? (e instanceof Error ? e.message : String(e));
    throw new UsageError(`cannot write --pdf file "${options.pdf}": ${reason}`);
  }
}
