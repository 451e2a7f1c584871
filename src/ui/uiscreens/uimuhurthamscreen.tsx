// The day's panchangam and the Tamil calendar at the user's own place: a
// date with previous and next buttons and the picker, the calendar's place
// (the last one chosen from the place list, or typed as latitude, longitude
// and offset), the day's rows and the month view whose days open the day.
// Its parts are in muhurtham/; what it shows comes from the presenters. A
// field that cannot be read has its own line under it, and the last results
// stay, marked as not for the typed values.
import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { Temporal } from 'temporal-polyfill';
import { useObservable } from '../hooks/useObservable';
import { useLanguage, useSettings } from '../app/appstate';
import { useScreenEntry, useScreenStack } from '../navigation/navigator';
import { clockReading, deviceClock } from '../hooks/useDeviceClock';
import { DEEP_BLUE, MAROON, TILE_SHADE } from '../theme';
import { ScreenBackground } from '../widgets/common';
import { pickDateDialog, preloadPickers } from '../widgets/pickerlauncher';
import { FailedLine } from './uiinputscreenfields';
import { _loadCSV as loadPlaces, PlaceIndex, type PlaceRecord } from '../../core/places/places';
import { CalendarScreenModel } from '../../core/viewmodels/calendar_viewmodel';
import { placeTextsOn, zoneOffsetTextOn } from '../../core/viewmodels/muhurtham_viewmodel';
import { civilDateText, presentMuhurthamHeader } from '../../core/presenters/muhurtham';
import { RPM_FIRST_DATE, RPM_LAST_DATE } from '../../core/presenters/rulinglords';
import type { CivilDate } from '../../core/muhurtham/daytime';
import { ct } from '../../core/calendar/calendartexts';
import { presentCalendarDay } from '../../core/presenters/calendarday';
import { JD_UNIX_EPOCH, type JulianDayUT } from '../../core/time/plaincalendar';
import { MonthView } from './muhurtham/monthview';
import { tr } from '../../core/utils/translatedstrings';
import { ayanamsaName } from '../../core/presenters/datetab';

import { CLASS, SCREEN_PADDING, SCREEN_STYLES, SectionCard } from './muhurtham/daysections';
import { DateBar, ViewTabs, type View } from './muhurtham/datebar';
import { DaysAhead, MonthsAhead, PLACES_AHEAD, presentedDay, presentedMonth } from './muhurtham/daysahead';
import { PlaceFields } from './muhurtham/placefields';

const cardSx = { backgroundColor: TILE_SHADE, borderRadius: 2, p: 1, mb: 1 } as const;

const FIRST: CivilDate = { year: RPM_FIRST_DATE.year, month: RPM_FIRST_DATE.month, day: RPM_FIRST_DATE.day };
const LAST: CivilDate = { year: RPM_LAST_DATE.year, month: RPM_LAST_DATE.month, day: RPM_LAST_DATE.day };

function compare(a: CivilDate, b: CivilDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function clamp(d: CivilDate): CivilDate {
  return compare(d, FIRST) < 0 ? FIRST : compare(d, LAST) > 0 ? LAST : d;
}

/** The day-panchangam screen behind the முகூர்த்தம் tile. */
export function UiMuhurthamScreen(): ReactNode {
  const language = useLanguage();
  const settings = useSettings();
  useObservable(settings);
  const stack = useScreenStack();
  const entry = useScreenEntry();
  const ids = useId();
  const ayanamsa = settings.getCalendarAyanamsa();

  // the date, view and calendar's place live in the screen's model (the last place chosen to begin with)
  const [model] = useState(() => {
    const today = clockReading();
    return new CalendarScreenModel(settings, { year: today.year, month: today.month, day: today.day }, clamp);
  });
  useObservable(model);
  const place = model.place;
  useObservable(place);
  const { date, view, placeText } = model;
  const [index, setIndex] = useState<PlaceIndex>(() => new PlaceIndex([]));
  const [suggestions, setSuggestions] = useState<readonly PlaceRecord[]>([]);

  useEffect(() => {
    let live = true;
    void loadPlaces().then((places) => {
      if (!live) return;
      setIndex(new PlaceIndex(places));
      // the platform reads its zone data on the first zone asked for: asked here, while the
      // user types, the first place chosen does not wait for it
      zoneOffsetTextOn(deviceClock().timeZone(), model.date);
    });
    preloadPickers();
    return () => {
      live = false;
    };
  }, [model]);

  // the place handlers stay the same from draw to draw, so the place fields redraw only when they change
  const indexNow = useRef(index);
  indexNow.current = index;
  const choosePlace = useCallback(
    (p: PlaceRecord) => {
      setSuggestions([]);
      model.choosePlace(p);
    },
    [model],
  );
  const typePlace = useCallback(
    (text: string) => {
      model.typePlaceText(text);
      setSuggestions(indexNow.current.suggest(text));
    },
    [model],
  );
  const forgetZone = useCallback(() => model.forgetZone(), [model]);

  const { latitudeText, longitudeText, timeZoneText } = place;
  // a field that cannot be read has its own line under it; the last results then are marked as not for it
  const computed = useMemo(
    () => model.shown(ayanamsa),
    // the model's version names its date and view; the fields and the ayanamsa the rest
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, model.version, latitudeText, longitudeText, timeZoneText, ayanamsa],
  );
  const { day, month, fieldsRead } = computed;

  const pick = () => {
    pickDateDialog(
      stack,
      Temporal.PlainDate.from(date),
      { min: RPM_FIRST_DATE, max: RPM_LAST_DATE },
      (d) => model.goTo({ year: d.year, month: d.month, day: d.day }),
      entry.entryId,
    );
  };
  const step = (n: number) => model.step(n);
  // the date bar's handlers stay the same from draw to draw (they act on the state of the latest draw),
  // so a new day redraws its field and not its buttons
  const dateActions = useRef({ step, pick });
  dateActions.current = { step, pick };
  const onStep = useCallback((n: number) => dateActions.current.step(n), []);
  const onPick = useCallback(() => dateActions.current.pick(), []);
  const onView = useCallback((v: View) => model.setView(v), [model]);
  const onOpenDay = useCallback((d: CivilDate) => model.openDay(d), [model]);
  const header = useMemo(() => (day ? presentMuhurthamHeader(day, language) : undefined), [day, language]);
  // the moment of this draw, to the minute: on today's card the running parts are marked
  const nowMinute = Math.floor(
    Temporal.PlainDateTime.from(clockReading()).toZonedDateTime(deviceClock().timeZone()).epochMilliseconds / 60_000,
  );
  const sections = useMemo(() => {
    if (!day) return [];
    const now = (JD_UNIX_EPOCH + nowMinute / 1440) as JulianDayUT;
    return presentCalendarDay(day, presentedDay(day, language), language, now);
  }, [day, language, nowMinute]);
  const grid = useMemo(() => (month ? presentedMonth(month, language) : undefined), [month, language]);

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
        <ViewTabs view={view} language={language} onView={onView} />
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
          {view === 'month' && !computed.failed && (
            // the months either side, for the ‹ › that may come next
            <MonthsAhead
              date={date}
              texts={{ latitudeText, longitudeText, timeZoneText }}
              ayanamsa={ayanamsa}
              language={language}
            />
          )}
          {view === 'month' && grid && <MonthView grid={grid} language={language} selected={date} onOpen={onOpenDay} />}
        </Box>
      </Box>
    </ScreenBackground>
  );
}
