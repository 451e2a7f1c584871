// The numerology screen's entries: a name (with its English letters when
// written in Tamil script), a birth date, a kept person or the birth-data
// screen's entries to fill them from, and the birth star and pada.
import { useId, useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { SavedPerson } from '../../../core/keeping/person';
import type { LANGUAGES_E } from '../../../core/model/enums';
import { hasTamilScript, transliterateTamil } from '../../../core/numerology/transliterate';
import type { PadaNumber, StarNumber } from '../../../core/porutham/starpada';
import { starChoices } from '../../../core/presenters/porutham';
import type { NumerologyEntries } from '../../../core/state/numerologyentries';
import { nt, ntFill } from '../../../core/utils/numerologytexts';
import { tr } from '../../../core/utils/translatedstrings';
import { chartStarPada } from '../../../core/viewmodels/numerology';
import { useInputViewModel, useSettings } from '../../app/appstate';
import { deviceClock } from '../../hooks/useDeviceClock';
import { useObservable } from '../../hooks/useObservable';
import { useScreenEntry, useScreenStack } from '../../navigation/navigator';
import { pickDateDialog } from '../../widgets/pickerlauncher';
import { BIRTH_DATE_FIRST, BIRTH_DATE_LAST, birthDateText } from '../birthdatafields';
import { PickSavedPersonButton } from '../keeping/opensavedpeople';
import { DateField, FIELD_SX, Row, TOUCH_TARGET } from '../uiinputscreenfields';

/** The name, its English letters (for a Tamil-script name), the date, and the star and pada. */
export function Entries({ entries, language }: { entries: NumerologyEntries; language: LANGUAGES_E }): ReactNode {
  const stack = useScreenStack();
  const screen = useScreenEntry();
  const settings = useSettings();
  const birthData = useInputViewModel();
  // whether the birth-data screen's entries can be offered follows them
  useObservable(birthData);
  const ids = useId();
  const tamil = hasTamilScript(entries.typedName);
  const offered = useMemo(() => (tamil ? transliterateTamil(entries.typedName) : ''), [tamil, entries.typedName]);

  const fillAndFindStar = (person: Parameters<NumerologyEntries['fillFrom']>[0], id: string | null) => {
    const fill = entries.fillFrom(person, id);
    chartStarPada(entries.birth, settings.getAyanamsa()).then(
      (sp) => entries.setChartStar(fill, sp),
      () => entries.setChartStar(fill, null),
    );
  };

  const pickDate = () =>
    pickDateDialog(
      stack,
      entries.birth.birthDate ?? deviceClock().nowLocal().toPlainDate(),
      { min: BIRTH_DATE_FIRST, max: BIRTH_DATE_LAST },
      (d) => entries.birth.setBirthDate(birthDateText(d)),
      screen.entryId,
      'year',
    );

  const source = entries.starSource;
  const sourceLine =
    source.kind === 'chart'
      ? source.state === 'failed'
        ? nt('starFromChartFailed', language)
        : ntFill('starFromChart', language, { name: source.of })
      : null;

  return (
    <Box data-testid="numerology-entries">
      <PickSavedPersonButton
        label={nt('pickPerson', language)}
        data-pick="numerology"
        onChoose={(p: SavedPerson) => fillAndFindStar(p, p.id)}
      />
      {birthData.canCalc && birthData.nameText.trim() !== '' && (
        <Button
          variant="outlined"
          fullWidth
          onClick={() => fillAndFindStar(birthData, null)}
          data-action="use-birth-data"
          sx={{ minHeight: TOUCH_TARGET, mb: 1, backgroundColor: '#FFFFFF', fontWeight: 700 }}
        >
          {nt('useBirthData', language)}
        </Button>
      )}
      <Row label={tr('nameTitle', language)} labelId={`${ids}-name`}>
        <TextField
          fullWidth
          size="small"
          value={entries.typedName}
          onChange={(e) => entries.setTypedName(e.target.value)}
          autoComplete="off"
          sx={FIELD_SX}
          slotProps={{ htmlInput: { 'aria-labelledby': `${ids}-name`, 'data-field': 'numerologyName' } }}
        />
      </Row>
      {tamil && (
        <>
          <Row label={nt('latinNameTitle', language)} labelId={`${ids}-latin`}>
            <TextField
              fullWidth
              size="small"
              value={entries.latinOverride ?? offered}
              onChange={(e) => entries.setLatinOverride(e.target.value)}
              autoComplete="off"
              sx={FIELD_SX}
              slotProps={{ htmlInput: { 'aria-labelledby': `${ids}-latin`, 'data-field': 'numerologyLatin' } }}
            />
          </Row>
          <Typography className="text small" sx={{ px: 1, mt: -0.5, mb: 1 }}>
            {nt('latinNameNote', language)}
          </Typography>
        </>
      )}
      <Row label={tr('birthDateTitle', language)} labelId={`${ids}-date`}>
        <DateField vm={entries.birth} labelId={`${ids}-date`} language={language} onPick={pickDate} />
      </Row>
      <Row label={nt('starOptionalTitle', language)} labelId={`${ids}-star`}>
        <FormControl fullWidth size="small" sx={FIELD_SX}>
          <Select
            value={entries.starPada?.star ?? 0}
            onChange={(e) => {
              const star = Number(e.target.value);
              entries.setStarPada(
                star === 0 ? null : { star: star as StarNumber, pada: entries.starPada?.pada ?? (1 as PadaNumber) },
              );
            }}
            inputProps={{ 'aria-labelledby': `${ids}-star` }}
            data-field="numerology-star"
          >
            <MenuItem value={0}>{nt('starNotGiven', language)}</MenuItem>
            {starChoices(language).map((c) => (
              <MenuItem key={c.value} value={c.value}>
                {c.label}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      </Row>
      {entries.starPada !== null && (
        <Row label={tr('padaTitle', language)} labelId={`${ids}-pada`}>
          <FormControl fullWidth size="small" sx={FIELD_SX}>
            <Select
              value={entries.starPada.pada}
              onChange={(e) =>
                entries.starPada &&
                entries.setStarPada({ star: entries.starPada.star, pada: Number(e.target.value) as PadaNumber })
              }
              inputProps={{ 'aria-labelledby': `${ids}-pada` }}
              data-field="numerology-pada"
            >
              {[1, 2, 3, 4].map((p) => (
                <MenuItem key={p} value={p}>
                  {p}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
        </Row>
      )}
      {sourceLine !== null && (
        <Typography role="status" data-testid="star-source" className="text small strong" sx={{ px: 1, mb: 1 }}>
          {sourceLine}
        </Typography>
      )}
    </Box>
  );
}
