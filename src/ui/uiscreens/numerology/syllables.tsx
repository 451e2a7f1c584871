// The numerology screen's name syllables: the lead syllable of the given star
// and pada, and the table of all 27 stars' syllables.
import { memo, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { LANGUAGES_E } from '../../../core/model/enums';
import { syllableRows, type NumerologyView, type SyllableStarRow } from '../../../core/presenters/numerology';
import type { NumerologyEntries } from '../../../core/state/numerologyentries';
import { nt, ntFill } from '../../../core/utils/numerologytexts';
import { tr } from '../../../core/utils/translatedstrings';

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

export function Syllables({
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
