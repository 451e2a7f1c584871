// The numerology screen (the எண் கணிதம் tile): a name, a birth date (or a
// kept person) and, when known, the birth star and pada; then the three
// numbers with their planets, how the name number agrees with the birth and
// destiny numbers, nearby spellings that agree and the star's name
// syllables. Everything shown comes from the numerology presenter; the
// entries live in the run's numerology state.
import { memo, useId, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SavedPerson } from '../../core/keeping/person';
import type { LANGUAGES_E } from '../../core/model/enums';
import { keptNameLine, noteWithKeptName } from '../../core/numerology/keptname';
import { hasTamilScript, transliterateTamil } from '../../core/numerology/transliterate';
import type { PadaNumber, StarNumber } from '../../core/porutham/starpada';
import {
  numerologyView,
  syllableRows,
  type NumerologyView,
  type SyllableStarRow,
} from '../../core/presenters/numerology';
import { starChoices } from '../../core/presenters/porutham';
import { getNumerologyEntries, type NumerologyEntries } from '../../core/state/numerologyentries';
import { nt, ntFill } from '../../core/utils/numerologytexts';
import { tr } from '../../core/utils/translatedstrings';
import { chartStarPada } from '../../core/viewmodels/numerology';
import { useInputViewModel, useKeeping, useLanguage, useSettings } from '../app/appstate';
import { deviceClock } from '../hooks/useDeviceClock';
import { useObservable } from '../hooks/useObservable';
import { useWindowSize } from '../hooks/useWindowSize';
import { useScreenEntry, useScreenStack } from '../navigation/navigator';
import { CREAM, DEEP_BLUE, MAROON, TILE_SHADE } from '../theme';
import { ScreenBackground } from '../widgets/common';
import { pickDateDialog } from '../widgets/pickerlauncher';
import { BIRTH_DATE_FIRST, BIRTH_DATE_LAST, birthDateText } from './birthdatafields';
import { PickSavedPersonButton } from './keeping/opensavedpeople';
import { DateField, FIELD_SX, Row, TOUCH_TARGET } from './uiinputscreenfields';

/** From this width the entries and the results stand side by side. */
export const NUMEROLOGY_SIDE_BY_SIDE_FROM = 760;

const AGREEMENT_COLOUR = { agrees: '#1B6E1B', neutral: '#8A5A00', disagrees: MAROON } as const;

// The repeated parts (number rows, suggestions, the 108 syllables) are plain
// elements with classes styled once, not MUI components styled one by one
// at each keystroke.
const SCREEN_SX = {
  maxWidth: 1100,
  mx: 'auto',
  '& .card': { backgroundColor: TILE_SHADE, borderRadius: 2, p: 1, mb: 1, boxShadow: 1 },
  '& .heading': { fontSize: 18, fontWeight: 700, color: MAROON, m: 0, mb: 0.5 },
  '& .text': { m: 0, typography: 'body1', color: DEEP_BLUE },
  '& .small': { fontSize: 14 },
  '& .strong': { fontWeight: 700 },
  '& .rows': { listStyle: 'none', m: 0, p: 0 },
  '& .numbers': { width: '100%', borderCollapse: 'collapse', color: DEEP_BLUE },
  '& .numbers th': { textAlign: 'left', fontWeight: 700, p: '4px 4px 4px 0', width: '45%' },
  '& .numbers td': { p: '4px', fontWeight: 700, fontSize: 18 },
  '& .numbers tr + tr': { borderTop: '1px solid #C8C8A8' },
  '& .agreement': { py: 0.5, fontWeight: 700, overflowWrap: 'anywhere' },
  '& .suggestion': {
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    py: 0.5,
    borderTop: '1px solid #C8C8A8',
  },
  '& .suggestion:first-of-type': { borderTop: 'none' },
  '& .sname': { fontWeight: 700, color: DEEP_BLUE, overflowWrap: 'anywhere' },
  '& .sfacts': { fontSize: 14, color: '#333333' },
  '& .mark': {
    display: 'inline-block',
    ml: 0.5,
    px: 0.5,
    borderRadius: 1,
    backgroundColor: MAROON,
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: 700,
  },
  '& .grow': { flex: 1, minWidth: 0 },
  '& .lead': { fontSize: 18, fontWeight: 700, color: MAROON },
  '& .syllables': { width: '100%', borderCollapse: 'collapse', backgroundColor: CREAM, color: DEEP_BLUE, fontSize: 14 },
  '& .syllables th, & .syllables td': { border: '1px solid #B0B0B0', p: '2px 4px', textAlign: 'center' },
  '& .syllables thead th': { backgroundColor: '#E0E0E0' },
  '& .syllables tbody th': { textAlign: 'left', fontWeight: 700 },
  '& .syllables .given': { backgroundColor: MAROON, color: '#FFFFFF', fontWeight: 700 },
  '& .syllables .latin': { display: 'block', fontSize: 12 },
} as const;

/** The 27 stars' syllables; drawn again only when the star, pada or language changes. */
const SyllableTable = memo(function SyllableTable({
  rows,
  language,
}: {
  rows: readonly SyllableStarRow[];
  language: LANGUAGES_E;
}): ReactNode {
  return (
    <table className="syllables" data-testid="syllable-table">
      <thead>
        <tr>
          <th scope="col">{tr('starTitle', language)}</th>
          {[1, 2, 3, 4].map((p) => (
            <th key={p} scope="col">
              {ntFill('padaShort', language, { pada: String(p) })}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((r) => (
          <tr key={r.star} data-star={r.star}>
            <th scope="row">{r.starName}</th>
            {r.cells.map((c) => (
              <td key={c.pada} className={c.given ? 'given' : undefined} data-given={c.given ? 'true' : undefined}>
                {c.tamil}
                <span className="latin">{c.latin}</span>
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
});

/** The name, its English letters (for a Tamil-script name), the date, and the star and pada. */
function Entries({ entries, language }: { entries: NumerologyEntries; language: LANGUAGES_E }): ReactNode {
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

/** Keep the name the numbers are counted on with the kept person the entries came from, in the person's note. */
function KeepChosenName({
  entries,
  view,
  language,
}: {
  entries: NumerologyEntries;
  view: NumerologyView;
  language: LANGUAGES_E;
}): ReactNode {
  const keeping = useKeeping();
  const [said, setSaid] = useState<{ text: string; failed: boolean } | null>(null);
  const person = keeping.status === 'on' ? keeping.people.find((p) => p.id === entries.personId) : undefined;
  const nameRow = view.numbers.find((r) => r.key === 'name');
  if (person === undefined || nameRow?.total === undefined) return null;
  const total = nameRow.total;
  const chosen = view.latinName.trim();
  const keep = async () => {
    const note = noteWithKeptName(person.note, keptNameLine(chosen, total, nameRow.number));
    if (note === null) {
      setSaid({ text: nt('keepNoteTooLong', language), failed: true });
      return;
    }
    try {
      await keeping.savePerson({ ...person, note }, person.id);
      setSaid({ text: ntFill('keptChosenName', language, { name: chosen, person: person.name }), failed: false });
    } catch {
      setSaid({ text: tr('keepFailed', language), failed: true });
    }
  };
  return (
    <Box sx={{ mb: 1 }}>
      <Button
        variant="contained"
        fullWidth
        onClick={() => void keep()}
        data-action="keep-chosen-name"
        sx={{ minHeight: TOUCH_TARGET, overflowWrap: 'anywhere' }}
      >
        {ntFill('keepChosenName', language, { name: chosen, person: person.name })}
      </Button>
      {said !== null && (
        <Typography
          role={said.failed ? 'alert' : 'status'}
          data-testid="kept-chosen-name"
          className="text strong"
          sx={{ mt: 0.5, px: 1, color: said.failed ? MAROON : DEEP_BLUE, backgroundColor: TILE_SHADE, borderRadius: 1 }}
        >
          {said.text}
        </Typography>
      )}
    </Box>
  );
}

function Results({
  entries,
  view,
  language,
}: {
  entries: NumerologyEntries;
  view: NumerologyView;
  language: LANGUAGES_E;
}): ReactNode {
  const tamil = hasTamilScript(entries.typedName);
  return (
    <Box data-testid="numerology-results">
      {view.nameProblem !== null && (
        <p className="card text strong" role="status" data-testid="name-problem" style={{ color: MAROON }}>
          {view.nameProblem}
        </p>
      )}
      {view.numbers.length > 0 && (
        <section className="card" aria-label={nt('numbersTitle', language)}>
          <h2 className="heading">{nt('numbersTitle', language)}</h2>
          <table className="numbers">
            <tbody>
              {view.numbers.map((r) => (
                <tr key={r.key} data-number={r.key} data-total={r.total}>
                  <th scope="row">{r.label}</th>
                  <td>{r.value}</td>
                  <td>{r.planet}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </section>
      )}
      {view.agreements.length > 0 && (
        <section className="card" aria-label={nt('agreementTitle', language)}>
          <h2 className="heading">{nt('agreementTitle', language)}</h2>
          <ul className="rows">
            {view.agreements.map((a) => (
              <li
                key={a.key}
                className="agreement"
                data-agreement={a.key}
                data-result={a.agreement}
                style={{ color: AGREEMENT_COLOUR[a.agreement] }}
              >
                {a.text}
              </li>
            ))}
          </ul>
          <p className="text small">{nt('rahuKetuNote', language)}</p>
        </section>
      )}
      <KeepChosenName entries={entries} view={view} language={language} />
      {view.numbers.length > 0 && (
        <section className="card" aria-label={nt('suggestionsTitle', language)}>
          <h2 className="heading">{nt('suggestionsTitle', language)}</h2>
          {view.suggestionsNote !== null && (
            <p className="text" data-testid="suggestions-note">
              {view.suggestionsNote}
            </p>
          )}
          <ul className="rows" data-testid="suggestions">
            {view.suggestions.map((s) => (
              <li key={s.name} className="suggestion" data-suggestion={s.name}>
                <div className="grow">
                  <span className="sname">{s.name}</span>
                  {s.begins && view.beginsMark !== null && (
                    <span className="mark" data-begins="true">
                      {view.beginsMark}
                    </span>
                  )}
                  <div className="sfacts">
                    {ntFill('compoundValue', language, { total: String(s.total), number: String(s.number) })} ·{' '}
                    {s.planet} · {s.changesText}
                  </div>
                </div>
                <Button
                  variant="outlined"
                  size="small"
                  onClick={() => entries.useSpelling(s.name, tamil)}
                  aria-label={ntFill('useSuggestion', language, { name: s.name })}
                  sx={{ minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, backgroundColor: '#FFFFFF', flex: 'none' }}
                >
                  {'✓'}
                </Button>
              </li>
            ))}
          </ul>
        </section>
      )}
    </Box>
  );
}

function Syllables({
  entries,
  view,
  language,
}: {
  entries: NumerologyEntries;
  view: NumerologyView;
  language: LANGUAGES_E;
}): ReactNode {
  const rows = useMemo(() => syllableRows(entries.starPada, language), [entries.starPada, language]);
  return (
    <section className="card" aria-label={nt('syllablesTitle', language)}>
      <h2 className="heading">{nt('syllablesTitle', language)}</h2>
      {view.lead !== null && (
        <Box data-testid="lead-syllable" sx={{ mb: 1 }}>
          <p className="text lead">{view.lead.text}</p>
          <p className="text strong" data-begins={view.lead.begins ? 'true' : 'false'}>
            {view.lead.nameLine}
          </p>
        </Box>
      )}
      <Box sx={{ overflowX: 'auto' }}>
        <SyllableTable rows={rows} language={language} />
      </Box>
      <p className="text small" style={{ marginTop: 4 }}>
        {nt('syllablesSource', language)}
      </p>
    </section>
  );
}

export function UiNumerologyScreen(): ReactNode {
  const entries = getNumerologyEntries();
  const language = useLanguage();
  const { width } = useWindowSize();
  useObservable(entries);
  const view = numerologyView(
    {
      typedName: entries.typedName,
      latinOverride: entries.latinOverride,
      dateText: entries.birth.birthDateText,
      starPada: entries.starPada,
    },
    language,
  );
  const sideBySide = width >= NUMEROLOGY_SIDE_BY_SIDE_FROM;
  return (
    <ScreenBackground sx={{ p: 2 }} data-screen="numerology">
      <Box sx={SCREEN_SX}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: MAROON, mb: 1 }}>
          {nt('numerologyTitle', language)}
        </Typography>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
          <Box sx={{ display: 'flex', flexDirection: sideBySide ? 'row' : 'column', gap: sideBySide ? 2 : 0 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Entries entries={entries} language={language} />
              <Results entries={entries} view={view} language={language} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Syllables entries={entries} view={view} language={language} />
            </Box>
          </Box>
        </Box>
      </Box>
    </ScreenBackground>
  );
}
