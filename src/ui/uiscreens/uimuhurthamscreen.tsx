// The day's panchangam at the user's own place: a date with previous and
// next buttons and the picker, a place from the place list (or typed as
// latitude, longitude and offset), the day's rows and a month grid whose
// days open the day. What it shows comes from the presenters; a field that
// cannot be read keeps the last day shown and says so in one line.
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Temporal } from 'temporal-polyfill';
import { useObservable } from '../hooks/useObservable';
import type { Ayanamsa } from '../../core/model/ayanamsa';
import type { LANGUAGES_E } from '../../core/model/enums';
import { useLanguage, useSettings } from '../app/appstate';
import { useScreenEntry, useScreenStack } from '../navigation/navigator';
import { clockReading, deviceClock } from '../hooks/useDeviceClock';
import { DEEP_BLUE, MAROON, TEAL, TILE_SHADE } from '../theme';
import { ScreenBackground } from '../widgets/common';
import { IdleWarmup } from '../widgets/idlewarmup';
import { pickDateDialog, preloadPickers } from '../widgets/pickerlauncher';
import { FailedLine, FIELD_SX, NumberTextField, Row, TOUCH_TARGET } from './uiinputscreenfields';
import { SuggestionBox } from './uiinputscreensuggestions';
import { _loadCSV as loadPlaces, PlaceIndex, type PlaceRecord } from '../../core/places/places';
import { InputViewModel } from '../../core/viewmodels/input_viewmodel';
import {
  computeDayAhead,
  dayAt,
  calendarMonthAt,
  placeTextsOn,
  stepDate,
  stepMonth,
  zoneOffsetTextOn,
  type PlaceTexts,
} from '../../core/viewmodels/muhurtham_viewmodel';
import {
  civilDateText,
  presentMuhurthamDay,
  presentMuhurthamHeader,
  type MuhurthamSection,
} from '../../core/presenters/muhurtham';
import { RPM_FIRST_DATE, RPM_LAST_DATE } from '../../core/presenters/rulinglords';
import type { CivilDate } from '../../core/muhurtham/daytime';
import type { DayPanchangam } from '../../core/muhurtham/day';
import type { CalendarDay } from '../../core/calendar/calendarmonth';
import { ct } from '../../core/calendar/calendartexts';
import { presentCalendarGrid } from '../../core/presenters/calendarmonth';
import { MonthView } from './muhurtham/monthview';
import { tr } from '../../core/utils/translatedstrings';
import { ayanamsaName } from '../../core/presenters/datetab';

type View = 'day' | 'month';

const cardSx = { backgroundColor: TILE_SHADE, borderRadius: 2, p: 1, mb: 1 } as const;
const navButtonSx = { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, flex: 'none', fontWeight: 700 } as const;

const FIRST: CivilDate = { year: RPM_FIRST_DATE.year, month: RPM_FIRST_DATE.month, day: RPM_FIRST_DATE.day };
const LAST: CivilDate = { year: RPM_LAST_DATE.year, month: RPM_LAST_DATE.month, day: RPM_LAST_DATE.day };

function compare(a: CivilDate, b: CivilDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function clamp(d: CivilDate): CivilDate {
  return compare(d, FIRST) < 0 ? FIRST : compare(d, LAST) > 0 ? LAST : d;
}

// The rows of the day and the days of the month are plain elements with
// classes whose rules are written once for the screen: a new day redraws
// some sixty rows, and styles serialised per element would cost more than
// the day's computation.
const CLASS = {
  columns: 'muhurtham-columns',
  section: 'muhurtham-section',
  title: 'muhurtham-section-title',
  row: 'muhurtham-row',
  label: 'muhurtham-label',
  value: 'muhurtham-value',
  line: 'muhurtham-line',
  cell: 'muhurtham-cell',
  cellDay: 'muhurtham-cell-day',
  cellLine: 'muhurtham-cell-line',
  cellMark: 'muhurtham-cell-mark',
} as const;

/** The width of a column of the day's sections; a screen with room for two shows them side by side. */
const SECTION_COLUMN_WIDTH = 340;
const SCREEN_PADDING = 12;
const SECTION_GAP = 8;
/** Below this screen width the sections stand in one column. */
const TWO_COLUMNS_MIN_WIDTH = 2 * SECTION_COLUMN_WIDTH + SECTION_GAP + 2 * SCREEN_PADDING;

const screenStyles = {
  [`.${CLASS.section}`]: {
    backgroundColor: TILE_SHADE,
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
    breakInside: 'avoid',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
  // Side by side only where two columns fit: in one column the sections are
  // plain blocks, for a multi-column box lays its content out more than once
  // to balance its columns, even when there is only one.
  [`.${CLASS.columns}`]: { columnGap: SECTION_GAP },
  [`@media (min-width: ${TWO_COLUMNS_MIN_WIDTH}px)`]: {
    [`.${CLASS.columns}`]: { columnWidth: SECTION_COLUMN_WIDTH },
  },
  [`.${CLASS.title}`]: { color: MAROON, fontWeight: 700, fontSize: 16, margin: '0 0 4px' },
  [`.${CLASS.row}`]: {
    display: 'flex',
    gap: 8,
    padding: '4px 0',
    alignItems: 'baseline',
    borderTop: '1px solid rgba(0, 0, 0, 0.08)',
  },
  [`.${CLASS.row}:first-of-type`]: { borderTop: 'none' },
  [`.${CLASS.label}`]: { flex: '0 0 38%', minWidth: 0, fontWeight: 700, color: DEEP_BLUE, fontSize: 15 },
  [`.${CLASS.value}`]: { flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontSize: 15, color: '#000' },
  [`.${CLASS.value}[data-good="true"]`]: { color: TEAL, fontWeight: 700 },
  [`.${CLASS.value}[data-good="false"]`]: { color: MAROON },
  [`.${CLASS.line}`]: { display: 'block' },
  [`.${CLASS.line} + .${CLASS.line}`]: { marginTop: 4 },
  [`.${CLASS.cell}`]: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    minHeight: 96,
    padding: 4,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    border: '1px solid rgba(0, 0, 0, 0.12)',
    textAlign: 'left',
    font: 'inherit',
    color: '#000',
    cursor: 'pointer',
  },
  [`.${CLASS.cell}[data-selected="true"]`]: { backgroundColor: '#FFF3B0' },
  [`.${CLASS.cell}[data-marked="true"]`]: { border: `2px solid ${MAROON}` },
  [`.${CLASS.cellDay}`]: { fontWeight: 700, fontSize: 17, color: DEEP_BLUE, lineHeight: 1.1 },
  [`.${CLASS.cellLine}`]: { fontSize: 12, lineHeight: 1.2, overflowWrap: 'break-word' },
  [`.${CLASS.cellMark}`]: { fontSize: 12, lineHeight: 1.2, overflowWrap: 'break-word', color: MAROON, fontWeight: 700 },
} as const;

// one element for every draw: the rules are serialised once, not again on each new day
const SCREEN_STYLES = <GlobalStyles styles={screenStyles} />;

const SectionCard = memo(function SectionCard({ section }: { section: MuhurthamSection }): ReactNode {
  return (
    <section className={CLASS.section} data-section={section.key}>
      <h2 className={CLASS.title}>{section.title}</h2>
      {section.rows.map((r, i) => (
        <div key={i} className={CLASS.row} data-row={r.label}>
          <span className={CLASS.label}>{r.label}</span>
          <span className={CLASS.value} data-value="" data-good={r.good === undefined ? undefined : String(r.good)}>
            {r.value.split('\n').map((line, j) => (
              <span key={j} className={CLASS.line}>
                {line}
              </span>
            ))}
          </span>
        </div>
      ))}
    </section>
  );
});

/** The previous and next buttons around the date field that opens the picker. */
const DateBar = memo(function DateBar({
  dateText,
  language,
  view,
  onStep,
  onPick,
}: {
  dateText: string;
  language: LANGUAGES_E;
  view: View;
  onStep: (n: number) => void;
  onPick: () => void;
}): ReactNode {
  return (
    <Paper sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Button
        variant="contained"
        aria-label={view === 'month' ? ct('previousMonth', language) : tr('previousDay', language)}
        data-testid="muhurtham-previous"
        onClick={() => onStep(-1)}
        sx={navButtonSx}
      >
        ‹
      </Button>
      <TextField
        fullWidth
        size="small"
        value={dateText}
        onClick={onPick}
        sx={FIELD_SX}
        slotProps={{
          htmlInput: {
            readOnly: true,
            'aria-label': tr('dateTitle', language),
            'data-field': 'muhurthamDate',
            style: { textAlign: 'center', fontWeight: 700 },
            onKeyDown: (e: KeyboardEvent) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onPick();
              }
            },
          },
        }}
      />
      <Button
        variant="contained"
        aria-label={view === 'month' ? ct('nextMonth', language) : tr('nextDay', language)}
        data-testid="muhurtham-next"
        onClick={() => onStep(1)}
        sx={navButtonSx}
      >
        ›
      </Button>
    </Paper>
  );
});

/** The day and month views as two tabs. */
const ViewTabs = memo(function ViewTabs({
  view,
  language,
  onView,
}: {
  view: View;
  language: LANGUAGES_E;
  onView: (v: View) => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1, mb: 1 }} role="tablist">
      {(['day', 'month'] as const).map((v) => (
        <Button
          key={v}
          role="tab"
          aria-selected={view === v}
          data-testid={`muhurtham-view-${v}`}
          variant={view === v ? 'contained' : 'outlined'}
          onClick={() => onView(v)}
          sx={{ flex: 1, minHeight: TOUCH_TARGET, backgroundColor: view === v ? undefined : '#FFFFFF' }}
        >
          {tr(v === 'day' ? 'dayViewTitle' : 'monthViewTitle', language)}
        </Button>
      ))}
    </Box>
  );
});

/** A day's sections in each language, presented once: a day shown again, or computed ahead, finds them ready. */
const presentedDays = new WeakMap<DayPanchangam, Map<LANGUAGES_E, MuhurthamSection[]>>();

function presentedDay(day: DayPanchangam, language: LANGUAGES_E): MuhurthamSection[] {
  let byLanguage = presentedDays.get(day);
  if (!byLanguage) {
    byLanguage = new Map();
    presentedDays.set(day, byLanguage);
  }
  const kept = byLanguage.get(language);
  if (kept) return kept;
  const sections = presentMuhurthamDay(day, language);
  byLanguage.set(language, sections);
  return sections;
}

/** How many of the places listed have their day computed ahead: those at the top, where a tap usually lands. */
const PLACES_AHEAD = 3;

/** A day the next tap may ask for: `days` after the date shown, at the place the texts give. */
interface DayAsked {
  days: number;
  texts: PlaceTexts;
}

/** Draws nothing: computes (and keeps) one day asked for ahead, and presents it. */
function DayAhead({
  date,
  asked,
  ayanamsa,
  language,
}: {
  date: CivilDate;
  asked: DayAsked;
  ayanamsa: Ayanamsa;
  language: LANGUAGES_E;
}): ReactNode {
  const day = computeDayAhead(date, asked.days, asked.texts, ayanamsa);
  if (day) presentedDay(day, language);
  return null;
}

/**
 * The days the next tap may ask for, each computed in an idle time of its
 * own, so the tap finds them ready; `what` names them (a new one starts again).
 */
function DaysAhead({
  what,
  date,
  asks,
  ayanamsa,
  language,
}: {
  what: string;
  date: CivilDate;
  asks: () => DayAsked[];
  ayanamsa: Ayanamsa;
  language: LANGUAGES_E;
}): ReactNode {
  return (
    <IdleWarmup
      key={`${what} ${civilDateText(date)} ${ayanamsa.name} ${language}`}
      load={async () =>
        asks().map((asked, i) => <DayAhead key={i} date={date} asked={asked} ayanamsa={ayanamsa} language={language} />)
      }
    />
  );
}

/** The place: its name with the place list, and the latitude, longitude and offset it fills (editable). */
const PlaceFields = memo(function PlaceFields({
  place,
  language,
  idPrefix,
  placeText,
  suggestions,
  index,
  onPlaceText,
  onChoose,
  onOffsetTyped,
}: {
  place: InputViewModel;
  language: LANGUAGES_E;
  idPrefix: string;
  placeText: string;
  suggestions: readonly PlaceRecord[];
  index: PlaceIndex;
  // the texts the fields show: a new one redraws them
  latitudeText: string;
  longitudeText: string;
  timeZoneText: string;
  onPlaceText: (text: string) => void;
  onChoose: (p: PlaceRecord) => void;
  onOffsetTyped: () => void;
}): ReactNode {
  const rowId = (name: string) => `${idPrefix}-${name}`;
  return (
    <>
      <Row label={tr('placeTitle', language)} labelId={rowId('place')}>
        <TextField
          fullWidth
          size="small"
          value={placeText}
          onChange={(e) => onPlaceText(e.target.value)}
          autoComplete="off"
          sx={FIELD_SX}
          slotProps={{ htmlInput: { 'aria-labelledby': rowId('place'), 'data-field': 'placeText' } }}
        />
      </Row>
      {suggestions.length > 0 && (
        <SuggestionBox suggestions={suggestions} index={index} language={language} onSelect={onChoose} />
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr 1fr' }, columnGap: 1 }}>
        <Row label={tr('latitude', language)} labelId={rowId('lat')}>
          <NumberTextField vm={place} field="latitudeText" labelId={rowId('lat')} language={language} />
        </Row>
        <Row label={tr('longitude', language)} labelId={rowId('lon')}>
          <NumberTextField vm={place} field="longitudeText" labelId={rowId('lon')} language={language} />
        </Row>
        <Row label={tr('timeZone', language)} labelId={rowId('tz')}>
          <Box onInput={onOffsetTyped} sx={{ display: 'contents' }}>
            <NumberTextField vm={place} field="timeZoneText" labelId={rowId('tz')} language={language} />
          </Box>
        </Row>
      </Box>
    </>
  );
});

/** The day-panchangam screen behind the முகூர்த்தம் tile. */
export function UiMuhurthamScreen(): ReactNode {
  const language = useLanguage();
  const settings = useSettings();
  useObservable(settings);
  const stack = useScreenStack();
  const entry = useScreenEntry();
  const ids = useId();
  const ayanamsa = settings.getCalendarAyanamsa();

  // the place fields: a birth-data view model of this screen's own (the fixed panchangam place to begin with)
  // the calendar's place: the last one chosen (kept with the settings when keeping is on)
  const [place] = useState(() => {
    const vm = new InputViewModel();
    const kept = settings.getCalendarPlace();
    if (kept) vm.setPlaceSilently(kept.latitudeText, kept.longitudeText, kept.timeZoneText);
    return vm;
  });
  useObservable(place);
  const [date, setDate] = useState<CivilDate>(() => {
    const today = clockReading();
    return clamp({ year: today.year, month: today.month, day: today.day });
  });
  const [view, setView] = useState<View>('day');
  const [index, setIndex] = useState<PlaceIndex>(() => new PlaceIndex([]));
  const [suggestions, setSuggestions] = useState<readonly PlaceRecord[]>([]);
  const [placeText, setPlaceText] = useState(() => settings.getCalendarPlace()?.placeText ?? '');
  // the zone of the place chosen last: the offset follows it from date to date until the offset is typed
  const [placeZone, setPlaceZone] = useState<string | undefined>(() => settings.getCalendarPlace()?.zone);

  useEffect(() => {
    let live = true;
    void loadPlaces().then((places) => {
      if (!live) return;
      setIndex(new PlaceIndex(places));
      // the platform reads its zone data on the first zone asked for: asked here, while the
      // user types, the first place chosen does not wait for it
      zoneOffsetTextOn(deviceClock().timeZone(), dateNow.current);
    });
    preloadPickers();
    return () => {
      live = false;
    };
  }, []);

  const goTo = (d: CivilDate) => {
    const next = clamp(d);
    setDate(next);
    if (placeZone) {
      const offset = zoneOffsetTextOn(placeZone, next);
      if (offset !== undefined) place.setPlaceSilently(place.latitudeText, place.longitudeText, offset);
    }
  };

  // the place handlers stay the same from draw to draw, so the place fields redraw only when they change
  const dateNow = useRef(date);
  dateNow.current = date;
  const indexNow = useRef(index);
  indexNow.current = index;
  const choosePlace = useCallback(
    (p: PlaceRecord) => {
      const chosen = placeTextsOn(p, dateNow.current);
      setSuggestions([]);
      setPlaceText(chosen.placeText);
      setPlaceZone(p.zone);
      place.setPlaceSilently(chosen.latitudeText, chosen.longitudeText, chosen.timeZoneText);
      settings.updateCalendarPlace({
        placeText: chosen.placeText,
        latitudeText: chosen.latitudeText,
        longitudeText: chosen.longitudeText,
        timeZoneText: chosen.timeZoneText,
        ...(p.zone ? { zone: p.zone } : {}),
      });
    },
    [place, settings],
  );
  const typePlace = useCallback((text: string) => {
    setPlaceText(text);
    setPlaceZone(undefined);
    setSuggestions(indexNow.current.suggest(text));
  }, []);
  const forgetZone = useCallback(() => setPlaceZone(undefined), []);

  const { latitudeText, longitudeText, timeZoneText } = place;
  // a field that cannot be read has its own line under it; the results then are not for the typed values
  const fieldsRead = (['latitudeText', 'longitudeText', 'timeZoneText'] as const).every((f) => place.isValid(f));
  // the last day and month that could be computed, kept while a field cannot be read
  const lastShown = useRef<{ day?: DayPanchangam; month?: CalendarDay[] }>({});
  const computed = useMemo(() => {
    const texts = { latitudeText, longitudeText, timeZoneText };
    try {
      return view === 'day'
        ? { day: dayAt(date, texts, ayanamsa), failed: false }
        : { month: calendarMonthAt(date, texts, ayanamsa), failed: false };
    } catch {
      return { failed: true };
    }
  }, [view, date, latitudeText, longitudeText, timeZoneText, ayanamsa]);
  const day = computed.day ?? lastShown.current.day;
  const month = computed.month ?? lastShown.current.month;
  useEffect(() => {
    lastShown.current = { day, month };
  }, [day, month]);

  const pick = () => {
    pickDateDialog(
      stack,
      Temporal.PlainDate.from(date),
      { min: RPM_FIRST_DATE, max: RPM_LAST_DATE },
      (d) => goTo({ year: d.year, month: d.month, day: d.day }),
      entry.entryId,
    );
  };
  const step = (n: number) => goTo(view === 'day' ? stepDate(date, n) : stepMonth(date, n));
  // the date bar's handlers stay the same from draw to draw (they act on the state of the latest draw),
  // so a new day redraws its field and not its buttons
  const dateActions = useRef({ step, pick });
  dateActions.current = { step, pick };
  const onStep = useCallback((n: number) => dateActions.current.step(n), []);
  const onPick = useCallback(() => dateActions.current.pick(), []);
  const header = useMemo(() => (day ? presentMuhurthamHeader(day, language) : undefined), [day, language]);
  const sections = useMemo(() => (day ? presentedDay(day, language) : []), [day, language]);
  const grid = useMemo(() => (month ? presentCalendarGrid(month, language) : undefined), [month, language]);

  const ahead = { ayanamsa, language };

  return (
    <ScreenBackground sx={{ p: `${SCREEN_PADDING}px` }} data-screen="muhurtham" data-date={civilDateText(date)}>
      {SCREEN_STYLES}
      <Box sx={{ maxWidth: 760, mx: 'auto' }}>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', mb: 1 }}>
          {tr('muhurthamTitle', language)}
        </Typography>
        <DateBar dateText={civilDateText(date)} language={language} view={view} onStep={onStep} onPick={onPick} />
        <PlaceFields
          place={place}
          language={language}
          idPrefix={ids}
          placeText={placeText}
          suggestions={suggestions}
          index={index}
          latitudeText={latitudeText}
          longitudeText={longitudeText}
          timeZoneText={timeZoneText}
          onPlaceText={typePlace}
          onChoose={choosePlace}
          onOffsetTyped={forgetZone}
        />
        <ViewTabs view={view} language={language} onView={setView} />
        {view === 'day' && !computed.failed && (
          // the days either side, once this one is drawn
          <DaysAhead
            what={`${latitudeText} ${longitudeText} ${timeZoneText}`}
            date={date}
            asks={() => [1, -1].map((days) => ({ days, texts: { latitudeText, longitudeText, timeZoneText } }))}
            {...ahead}
          />
        )}
        {view === 'day' && suggestions.length > 0 && (
          // the day at the first places listed, for the tap that chooses one
          <DaysAhead
            what={suggestions
              .slice(0, PLACES_AHEAD)
              .map((p) => `${p.name} ${p.latitude} ${p.longitude} ${p.zone}`)
              .join(' ')}
            date={date}
            asks={() => suggestions.slice(0, PLACES_AHEAD).map((p) => ({ days: 0, texts: placeTextsOn(p, date) }))}
            {...ahead}
          />
        )}
        {computed.failed && !fieldsRead && (
          <Typography role="status" data-testid="muhurtham-stale" sx={{ color: MAROON, fontWeight: 700, mb: 1 }}>
            {ct('placeInputInvalid', language)}
          </Typography>
        )}
        {computed.failed && fieldsRead && <FailedLine text={tr('calculationFailed', language)} />}
        <Typography data-testid="muhurtham-ayanamsa" sx={{ fontSize: 13, textAlign: 'center', mb: 1 }}>
          {ct('calendarAyanamsaInUse', language, { name: ayanamsaName(ayanamsa, language) })}
        </Typography>
        <Box data-stale={String(computed.failed)} sx={computed.failed ? { opacity: 0.4 } : undefined}>
          {view === 'day' && day && header && (
            <Box
              data-testid="muhurtham-day"
              data-day={civilDateText(day.request.date)}
              data-place={`${day.request.lat},${day.request.lon}`}
            >
              <Paper sx={cardSx}>
                <Typography data-testid="muhurtham-date" sx={{ fontWeight: 700, color: DEEP_BLUE, fontSize: 17 }}>
                  {header.dateText}
                </Typography>
                <Typography data-testid="muhurtham-tamil-date" sx={{ fontWeight: 700, color: MAROON }}>
                  {header.tamilDateText}
                </Typography>
                <Typography data-testid="muhurtham-note" sx={{ fontSize: 14 }}>
                  {header.note}
                </Typography>
                {header.polarNotice && (
                  <Typography
                    role="status"
                    data-testid="muhurtham-polar"
                    sx={{ fontSize: 14, color: MAROON, fontWeight: 700 }}
                  >
                    {header.polarNotice}
                  </Typography>
                )}
              </Paper>
              <div className={CLASS.columns}>
                {sections.map((s) => (
                  <SectionCard key={s.key} section={s} />
                ))}
              </div>
            </Box>
          )}
          {view === 'month' && grid && (
            <MonthView
              grid={grid}
              language={language}
              selected={date}
              onOpen={(d) => {
                goTo(d);
                setView('day');
              }}
            />
          )}
        </Box>
      </Box>
    </ScreenBackground>
  );
}
