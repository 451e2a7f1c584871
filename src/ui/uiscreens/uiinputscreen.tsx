import { useEffect, useId, useMemo, useReducer, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Temporal } from 'temporal-polyfill';
import { GENDER_E, InputScreenFrom } from '../../core/model/enums';
import { _loadCSV, PlaceIndex, selectPlace, type PlaceRecord } from '../../core/places/places';
import { deviceClock, pad2 } from '../../core/time/time';
import { lookupName, TextCatalogue, tr } from '../../core/utils/translatedstrings';
import type { InputViewModel } from '../../core/viewmodels/input_viewmodel';
import { useInputViewModel, useLanguage } from '../app/appstate';
import { useObservable } from '../hooks/useObservable';
import { useScreenEntry, useScreenStack } from '../navigation/navigator';
import type { ScreenStack } from '../navigation/screenstack';
import { DEEP_BLUE, TILE_SHADE } from '../theme';
import { ScreenBackground } from '../widgets/common';
import { pickDateDialog, pickTimeDialog, preloadPickers } from '../widgets/pickerlauncher';
import { runCalculate, runGetPdf, type CalculateOutcome } from '../../core/viewmodels/calculation';
import { openPdfScreen } from './openpdfscreen';


/** The range of the birth-date picker. */
export const BIRTH_DATE_FIRST = Temporal.PlainDate.from('1900-01-01');
export const BIRTH_DATE_LAST = Temporal.PlainDate.from('2100-01-01');

/** "dd-MM-yyyy", the year written in full. */
export function birthDateText(d: Temporal.PlainDate): string {
  return `${pad2(d.day)}-${pad2(d.month)}-${d.year}`;
}

/** "HH:mm", 24-hour. */
export function birthTimeText(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** The drop-down value of a gender. */
export function genderItemValue(gender: GENDER_E): 'Male' | 'Female' {
  return gender === GENDER_E.MALE ? 'Male' : 'Female';
}

const SUGGESTION_ROW_HEIGHT = 40;

type TextKey = 'birthDateText' | 'birthTimeText' | 'latitudeText' | 'longitudeText' | 'timeZoneText';

/**
 * A card row: the label on the left half, the input on the right half.
 * `labelId` names the input for assistive technology.
 */
function Row({ label, labelId, children }: { label: string; labelId?: string; children: ReactNode }): ReactNode {
  return (
    <Paper sx={{ backgroundColor: TILE_SHADE, display: 'flex', alignItems: 'center', p: 1, mb: 1, borderRadius: 2 }}>
      <Typography id={labelId} sx={{ flex: 1, color: DEEP_BLUE, fontWeight: 700, pr: 1 }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Paper>
  );
}

/**
 * A field bound to one text of the view model. Its edits redraw only the
 * field itself, not the screen (so the buttons keep the state of the last
 * screen redraw).
 */
function ViewModelTextField({
  vm,
  field,
  labelId,
  innerLabel,
  numeric,
  onTap,
}: {
  vm: InputViewModel;
  field: TextKey;
  labelId: string;
  innerLabel?: string;
  numeric?: boolean;
  onTap?: (redraw: () => void) => void;
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const readOnly = onTap !== undefined;
  return (
    <TextField
      fullWidth
      size="small"
      label={innerLabel}
      value={vm[field]}
      onChange={(e) => {
        if (readOnly) return;
        vm[field] = e.target.value;
        redraw();
      }}
      onClick={readOnly ? () => onTap(redraw) : undefined}
      sx={{ backgroundColor: '#FFFFFF', borderRadius: 1 }}
      slotProps={{
        htmlInput: {
          'aria-labelledby': innerLabel ? undefined : labelId,
          'data-field': field,
          readOnly,
          inputMode: numeric ? 'decimal' : undefined,
          onKeyDown: readOnly
            ? (e: KeyboardEvent) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  onTap(redraw);
                }
              }
            : undefined,
        },
      }}
    />
  );
}

function SuggestionBox({ suggestions, onSelect }: { suggestions: readonly PlaceRecord[]; onSelect: (p: PlaceRecord) => void }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: suggestions.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => SUGGESTION_ROW_HEIGHT,
    overscan: 8,
    initialRect: { width: 300, height: 200 },
  });
  // A new list starts at its top.
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [suggestions]);
  return (
    <Paper sx={{ mb: 1, borderRadius: 2 }}>
      <Box
        ref={scroller}
        role="listbox"
        aria-label="Places"
        sx={{ height: 200, overflowY: 'auto', position: 'relative' }}
      >
        <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const place = suggestions[item.index];
            return (
              <Box
                key={item.key}
                role="option"
                aria-selected={false}
                tabIndex={0}
                data-index={item.index}
                onClick={() => onSelect(place)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') onSelect(place);
                }}
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  height: SUGGESTION_ROW_HEIGHT,
                  transform: `translateY(${item.start}px)`,
                  display: 'flex',
                  alignItems: 'center',
                  px: 2,
                  cursor: 'pointer',
                  color: '#000000',
                  borderBottom: '1px solid #E0E0E0',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  '&:hover, &:focus': { backgroundColor: '#EEEEEE' },
                }}
              >
                {place.name}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Paper>
  );
}

/**
 * Opens the screen a calculation leads to, once its code is loaded (it is
 * preloaded when this screen opens), unless this screen was closed meanwhile.
 */
async function openResult(stack: ScreenStack, outcome: CalculateOutcome, isOpen: () => boolean): Promise<void> {
  if (outcome.kind === 'result') {
    const { UiResultScreen } = await import('./uiresultscreen');
    if (isOpen()) stack.pushScreen(<UiResultScreen snapshot={outcome.snapshot} />);
  } else if (outcome.kind === 'kp') {
    const { UIKPScreen } = await import('./uikpscreen');
    if (isOpen()) stack.pushScreen(<UIKPScreen positions={outcome.positions} cusps={outcome.cusps} />);
  }
}

/** Fetches the result screens' code ahead of the first Calculate. */
export function preloadResultScreens(): void {
  void import('./uiresultscreen');
  void import('./uikpscreen');
}

/** The birth-data screen: the shared view model's entries, the place list and the two actions. */
export function UiInputScreen({ from }: { from: InputScreenFrom }): ReactNode {
  const vm = useInputViewModel();
  const language = useLanguage();
  useObservable(vm);
  const stack = useScreenStack();
  const entry = useScreenEntry();
  const ids = useId();

  const [index, setIndex] = useState<PlaceIndex>(() => new PlaceIndex([]));
  const [suggestions, setSuggestions] = useState<readonly PlaceRecord[]>([]);
  const [placeText, setPlaceText] = useState('');

  useEffect(() => {
    let live = true;
    void _loadCSV().then((places) => {
      if (live) setIndex(new PlaceIndex(places));
    });
    preloadPickers();
    preloadResultScreens();
    return () => {
      live = false;
    };
  }, []);

  const _fetchSuggestions = (query: string) => setSuggestions(index.suggest(query));

  const _selectPlace = (place: PlaceRecord) => {
    const chosen = selectPlace(place);
    setSuggestions([]);
    setPlaceText(chosen.placeText);
    vm.latitudeText = chosen.latitudeText;
    vm.longitudeText = chosen.longitudeText;
    vm.timeZoneText = chosen.timeZoneText;
  };

  const pickDate = (redraw: () => void) => {
    pickDateDialog(stack, deviceClock().nowLocal().toPlainDate(), { min: BIRTH_DATE_FIRST, max: BIRTH_DATE_LAST }, (d) => {
      vm.birthDateText = birthDateText(d);
      redraw();
    });
  };

  const pickTime = (redraw: () => void) => {
    const now = deviceClock().nowLocal();
    pickTimeDialog(stack, now.hour, now.minute, (h, m) => {
      vm.birthTimeText = birthTimeText(h, m);
      redraw();
    });
  };

  const calculate = async () => {
    try {
      await openResult(stack, await runCalculate(vm, from, entry.isOpen), entry.isOpen);
    } catch {
      // A failed calculation opens nothing and keeps the entries as they are.
    }
  };

  const getPdf = async () => {
    try {
      await openPdfScreen(stack, await runGetPdf(vm, from, placeText, entry.isOpen), entry.isOpen);
    } catch {
      // As for Calculate: nothing opens, nothing is reported.
    }
  };

  const canCalc = vm.canCalc;
  const genderValue = genderItemValue(vm.gender);
  const genderLabel = tr('genderTitle', language);
  const genderLabelId = `${ids}-gender-inner`;
  const rowId = (name: string) => `${ids}-${name}`;
  const genderTexts = useMemo(
    () => ({
      Male: lookupName(TextCatalogue.genderString, language, GENDER_E.MALE) ?? '',
      Female: lookupName(TextCatalogue.genderString, language, GENDER_E.FEMALE) ?? '',
    }),
    [language],
  );

  return (
    <ScreenBackground sx={{ p: 2 }} data-input-from={from}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ maxWidth: 720, mx: 'auto' }}>
        <Row label={tr('nameTitle', language)}>
          <TextField
            fullWidth
            size="small"
            label={tr('nameTitle', language)}
            value={vm.nameText}
            onChange={(e) => vm.setName(e.target.value)}
            sx={{ backgroundColor: '#FFFFFF', borderRadius: 1 }}
            slotProps={{ htmlInput: { 'data-field': 'nameText' } }}
          />
        </Row>
        <Row label={tr('birthDateTitle', language)} labelId={rowId('date')}>
          <ViewModelTextField vm={vm} field="birthDateText" labelId={rowId('date')} onTap={pickDate} />
        </Row>
        <Row label={tr('birthTimeTitle', language)} labelId={rowId('time')}>
          <ViewModelTextField vm={vm} field="birthTimeText" labelId={rowId('time')} onTap={pickTime} />
        </Row>
        <Row label={tr('birthPlaceTitle', language)} labelId={rowId('place')}>
          <TextField
            fullWidth
            size="small"
            value={placeText}
            onChange={(e) => {
              setPlaceText(e.target.value);
              _fetchSuggestions(e.target.value);
            }}
            autoComplete="off"
            sx={{ backgroundColor: '#FFFFFF', borderRadius: 1 }}
            slotProps={{ htmlInput: { 'aria-labelledby': rowId('place'), 'data-field': 'placeText' } }}
          />
        </Row>
        {suggestions.length > 0 && <SuggestionBox suggestions={suggestions} onSelect={_selectPlace} />}
        <Row label={genderLabel}>
          <FormControl fullWidth size="small" sx={{ backgroundColor: '#FFFFFF', borderRadius: 1 }}>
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
        <Row label={tr('latitude', language)} labelId={rowId('lat')}>
          <ViewModelTextField vm={vm} field="latitudeText" labelId={rowId('lat')} numeric />
        </Row>
        <Row label={tr('longitude', language)} labelId={rowId('lon')}>
          <ViewModelTextField vm={vm} field="longitudeText" labelId={rowId('lon')} numeric />
        </Row>
        <Row label={tr('timeZone', language)} labelId={rowId('tz')}>
          <ViewModelTextField vm={vm} field="timeZoneText" labelId={rowId('tz')} innerLabel="TZ offset (e.g. 5.5)" numeric />
        </Row>
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button variant="contained" disabled={!canCalc} onClick={() => void calculate()} sx={{ flex: 1 }}>
            Calculate
          </Button>
          <Button variant="contained" disabled={!canCalc} onClick={() => void getPdf()} sx={{ flex: 1 }}>
            Get PDF
          </Button>
        </Box>
      </Box>
    </ScreenBackground>
  );
}
