// The fields of one person's birth data, as the birth-data screen shows them:
// name, date and time (with their pickers), the place list, gender, latitude,
// longitude and offset (with their range checks) and the war-time offset
// notice. Every screen that asks for a birth uses these same fields over its
// own view model, which holds the place text with the coordinates it goes with.
import { useCallback, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Temporal } from 'temporal-polyfill';
import { GENDER_E, type LANGUAGES_E } from '../../core/model/enums';
import { _loadCSV, PlaceIndex, selectPlace, type PlaceRecord } from '../../core/places/places';
import { historicalOffset } from '../../core/places/zoneoffset';
import { pad2, formatDayMonthYear } from '../../core/time/time';
import { lookupName, TextCatalogue, tr, trFill } from '../../core/utils/translatedstrings';
import type { InputViewModel } from '../../core/viewmodels/input_viewmodel';
import { deviceClock } from '../hooks/useDeviceClock';
import { useObservable } from '../hooks/useObservable';
import { useScreenEntry, useScreenStack } from '../navigation/navigator';
import { MAROON, TILE_SHADE } from '../theme';
import { whenIdle } from '../widgets/idlewarmup';
import { pickDateDialog, pickTimeDialog, preloadPickers } from '../widgets/pickerlauncher';
import { DateField, FIELD_SX, NameField, NumberTextField, PickerField, Row, TOUCH_TARGET } from './uiinputscreenfields';
import { SuggestionBox } from './uiinputscreensuggestions';

/** The range of the birth-date picker. */
export const BIRTH_DATE_FIRST = Temporal.PlainDate.from('1900-01-01');
export const BIRTH_DATE_LAST = Temporal.PlainDate.from('2100-01-01');

/** "dd-MM-yyyy", the year written in full. */
export function birthDateText(d: Temporal.PlainDate): string {
  return formatDayMonthYear(d);
}

/** "HH:mm", 24-hour. */
export function birthTimeText(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** The drop-down value of a gender. */
export function genderItemValue(gender: GENDER_E): 'Male' | 'Female' {
  return gender === GENDER_E.MALE ? 'Male' : 'Female';
}

export interface BirthDataFieldsProps {
  vm: InputViewModel;
  language: LANGUAGES_E;
  /** False where the person's side fixes the gender (the matching screen). */
  showGender?: boolean;
}

export function BirthDataFields({ vm, language, showGender = true }: BirthDataFieldsProps): ReactNode {
  useObservable(vm);
  const stack = useScreenStack();
  const entry = useScreenEntry();
  const ids = useId();
  const [index, setIndex] = useState<PlaceIndex>(() => new PlaceIndex([]));
  const [suggestions, setSuggestions] = useState<readonly PlaceRecord[]>([]);

  useEffect(() => {
    const signal = { live: true };
    void _loadCSV().then(async (places) => {
      if (!signal.live) return;
      const loaded = new PlaceIndex(places);
      setIndex(loaded);
      // the sound keys and look-alike names while the user is idle, not at a keystroke
      await whenIdle(signal);
      loaded.prepare();
    });
    preloadPickers();
    return () => {
      signal.live = false;
    };
  }, []);

  const _fetchSuggestions = (query: string) => setSuggestions(index.suggest(query));

  const _selectPlace = (place: PlaceRecord) => {
    setSuggestions([]);
    vm.pickPlace(selectPlace(place), place.zone);
  };

  // The pickers open on the entered date and time; on today only while the field holds none.
  // the same functions while the screen stays the same, so that the fields are not built again for them
  const pickDate = useCallback(() => {
    pickDateDialog(
      stack,
      vm.birthDate ?? deviceClock().nowLocal().toPlainDate(),
      { min: BIRTH_DATE_FIRST, max: BIRTH_DATE_LAST },
      (d) => vm.setBirthDate(birthDateText(d)),
      entry.entryId,
      'year',
    );
  }, [stack, vm, entry]);

  const pickTime = useCallback(() => {
    const { hour, minute } = vm.birthTime ?? deviceClock().nowLocal();
    pickTimeDialog(stack, hour, minute, (h, m) => vm.setBirthTime(birthTimeText(h, m)), entry.entryId);
  }, [stack, vm, entry]);

  const notice = historicalOffset(vm.pickedZone, vm.birthDateText, vm.birthTimeText, vm.timeZoneText);
  const genderValue = genderItemValue(vm.gender);
  const genderLabel = tr('genderTitle', language);
  const genderLabelId = `${ids}-gender-inner`;
  const rowId = (name: string) => `${ids}-${name}`;
  const genderTexts = useMemo(
    () => ({
      Male: lookupName(TextCatalogue.genderString, language, GENDER_E.MALE),
      Female: lookupName(TextCatalogue.genderString, language, GENDER_E.FEMALE),
    }),
    [language],
  );

  return (
    <>
      <Row label={tr('nameTitle', language)}>
        <NameField vm={vm} label={tr('nameTitle', language)} language={language} />
      </Row>
      <Row label={tr('birthDateTitle', language)} labelId={rowId('date')}>
        <DateField vm={vm} labelId={rowId('date')} language={language} onPick={pickDate} />
      </Row>
      <Row label={tr('birthTimeTitle', language)} labelId={rowId('time')}>
        <PickerField
          value={vm.birthTimeText}
          field="birthTimeText"
          labelId={rowId('time')}
          onTap={pickTime}
          hint={vm.birthTime === undefined ? tr('timeFormHint', language) : undefined}
        />
      </Row>
      <Row label={tr('birthPlaceTitle', language)} labelId={rowId('place')}>
        <TextField
          fullWidth
          size="small"
          value={vm.placeText}
          onChange={(e) => {
            _fetchSuggestions(e.target.value);
            vm.setPlaceText(e.target.value);
          }}
          autoComplete="off"
          sx={FIELD_SX}
          slotProps={{ htmlInput: { 'aria-labelledby': rowId('place'), 'data-field': 'placeText' } }}
        />
      </Row>
      {suggestions.length > 0 && (
        <SuggestionBox suggestions={suggestions} index={index} language={language} onSelect={_selectPlace} />
      )}
      {vm.placeText.trim() !== '' && !vm.placeIsPicked && (
        <Typography
          role="status"
          data-testid="place-not-picked"
          sx={{
            color: MAROON,
            fontWeight: 700,
            fontSize: 14,
            backgroundColor: TILE_SHADE,
            borderRadius: 2,
            px: 1,
            py: 0.5,
            mt: -0.5,
            mb: 1,
          }}
        >
          {tr('placeNotPickedNotice', language)}
        </Typography>
      )}
      {showGender && (
        <Row label={genderLabel}>
          <FormControl fullWidth size="small" sx={FIELD_SX}>
            <InputLabel id={genderLabelId}>{genderLabel}</InputLabel>
            <Select
              labelId={genderLabelId}
              label={genderLabel}
              value={genderValue}
              onChange={(e) => vm.setGender(String(e.target.value))}
              data-field="gender"
            >
              <MenuItem value="Male">{genderTexts.Male}</MenuItem>
              <MenuItem value="Female">{genderTexts.Female}</MenuItem>
            </Select>
          </FormControl>
        </Row>
      )}
      <Row label={tr('latitude', language)} labelId={rowId('lat')}>
        <NumberTextField vm={vm} field="latitudeText" labelId={rowId('lat')} language={language} />
      </Row>
      <Row label={tr('longitude', language)} labelId={rowId('lon')}>
        <NumberTextField vm={vm} field="longitudeText" labelId={rowId('lon')} language={language} />
      </Row>
      <Row label={tr('timeZone', language)} labelId={rowId('tz')}>
        <NumberTextField
          vm={vm}
          field="timeZoneText"
          labelId={rowId('tz')}
          innerLabel="TZ offset (e.g. 5.5)"
          language={language}
        />
      </Row>
      {notice && (
        <Box
          role="status"
          data-testid="historical-offset"
          sx={{
            backgroundColor: TILE_SHADE,
            borderRadius: 2,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1,
            mt: -0.5,
            mb: 1,
          }}
        >
          <Typography sx={{ flex: 1, color: MAROON, fontWeight: 700, fontSize: 14 }}>
            {trFill('historicalOffsetNotice', language, {
              offset: notice.hours > 0 ? `+${notice.text}` : notice.text,
            })}
          </Typography>
          <Button
            variant="outlined"
            onClick={() => vm.setTimeZone(notice.text)}
            sx={{ minHeight: TOUCH_TARGET, flex: 'none', backgroundColor: '#FFFFFF' }}
          >
            {tr('useHistoricalOffset', language)}
          </Button>
        </Box>
      )}
    </>
  );
}
