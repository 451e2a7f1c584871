// The numerology screen's results: the three numbers with their planets, how
// the name number agrees with the others, keeping the chosen name with the
// kept person, and the nearby spellings that agree.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { LANGUAGES_E } from '../../../core/model/enums';
import { keptNameLine, noteWithKeptName } from '../../../core/numerology/keptname';
import { hasTamilScript } from '../../../core/numerology/transliterate';
import type { NumerologyView } from '../../../core/presenters/numerology';
import type { NumerologyEntries } from '../../../core/state/numerologyentries';
import { nt, ntFill } from '../../../core/utils/numerologytexts';
import { tr } from '../../../core/utils/translatedstrings';
import { useKeeping } from '../../app/appstate';
import { DEEP_BLUE, MAROON, TILE_SHADE } from '../../theme';
import { TOUCH_TARGET } from '../uiinputscreenfields';

const AGREEMENT_COLOUR = { agrees: '#1B6E1B', neutral: '#8A5A00', disagrees: MAROON } as const;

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

export function Results({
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
