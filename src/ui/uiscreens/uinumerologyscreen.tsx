// The numerology screen (the எண் கணிதம் tile): a name, a birth date (or a
// kept person) and, when known, the birth star and pada; then the three
// numbers with their planets, how the name number agrees with the birth and
// destiny numbers, nearby spellings that agree and the star's name
// syllables. Everything shown comes from the numerology presenter; the
// entries live in the run's numerology state.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { numerologyView } from '../../core/presenters/numerology';
import { getNumerologyEntries } from '../../core/state/numerologyentries';
import { nt } from '../../core/utils/numerologytexts';
import { useLanguage } from '../app/appstate';
import { useObservable } from '../hooks/useObservable';
import { useWindowSize } from '../hooks/useWindowSize';
import { CREAM, DEEP_BLUE, MAROON, TILE_SHADE } from '../theme';
import { ScreenBackground } from '../widgets/common';
import { Entries } from './numerology/entriesform';
import { Results } from './numerology/results';
import { Syllables } from './numerology/syllables';

/** From this width the entries and the results stand side by side. */
export const NUMEROLOGY_SIDE_BY_SIDE_FROM = 760;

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
