// The match screen's look: its colours for results and verdicts, the styles
// of its cards, rows and tables, and its section headings.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import type { LANGUAGES_E } from '../../../core/model/enums';
import type { PoruthamResult, Verdict } from '../../../core/porutham/poruthams';
import type { Side } from '../../../core/porutham/startable';
import { tr } from '../../../core/utils/translatedstrings';
import { CREAM, DEEP_BLUE, MAROON, TILE_SHADE } from '../../theme';

export const PASS_COLOUR = '#1B6E1B';

export const RESULT_COLOUR: Readonly<Record<PoruthamResult, string>> = {
  match: PASS_COLOUR,
  partial: '#8A5A00',
  none: MAROON,
};

export const VERDICT_COLOUR: Readonly<Record<Verdict, string>> = {
  good: PASS_COLOUR,
  average: '#8A5A00',
  notRecommended: MAROON,
};

export const CARD_SX = { backgroundColor: TILE_SHADE, borderRadius: 2, p: 1, mb: 1 } as const;
/**
 * The match screen's repeated parts (the ten results, the Chevvai lines, the
 * charts' frames) are plain elements with these classes, styled once here as
 * MUI's Paper and body text would style them: some eighty MUI components
 * would each work out their styles while Match waits.
 */
export const MATCH_SX = {
  maxWidth: 900,
  mx: 'auto',
  '& .card': { ...CARD_SX, boxShadow: 1, color: 'text.primary' },
  '& .rows': { listStyle: 'none', m: 0, p: 0 },
  '& .text': { m: 0, typography: 'body1' },
  '& .small': { fontSize: 14 },
  '& .strong': { fontWeight: 700 },
  '& .blue': { color: DEEP_BLUE },
  '& .maroon': { color: MAROON },
  '& .why': { color: '#222222' },
  '& .centred': { textAlign: 'center' },
  '& .grow': { flex: 1, minWidth: 0 },
  '& .nowrap': { whiteSpace: 'nowrap' },
  '& .between': { display: 'flex', justifyContent: 'space-between', gap: 1 },
  '& .wrap': { flexWrap: 'wrap' },
  '& .chevvais': { display: 'flex', gap: 1, flexWrap: 'wrap' },
  '& .chevvai': { flex: '1 1 260px' },
  '& .charts': { display: 'flex', gap: 1, justifyContent: 'center', flexWrap: 'nowrap' },
  '& .chart': { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  '& .people': { display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'space-around' },
  '& .person': { flex: '1 1 240px', minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' },
  '& .role': { fontWeight: 400 },
  '& .big': { fontSize: 22 },
  '& .couple': { backgroundColor: '#FFFFFF' },
  '& .partline': { borderTop: '1px solid #E0E0E0', paddingTop: '4px', marginTop: '4px' },
  '& .exceptions': { m: 0, pl: 2.5 },
  '& .moonline': { borderTop: '1px dashed #C0C0C0', marginTop: '4px', paddingTop: '4px' },
  '& .note': { fontStyle: 'italic', mb: 1 },
  // five columns of Tamil headings fit a phone's card at 12 px
  '& .points': {
    width: '100%',
    borderCollapse: 'collapse',
    backgroundColor: CREAM,
    color: DEEP_BLUE,
    fontSize: { xs: 12, sm: 14 },
  },
  '& .points caption': { textAlign: 'left', pb: 0.5 },
  '& .points th, & .points td': { border: '1px solid #B0B0B0', p: '2px 3px', textAlign: 'center' },
  '& .points th': { backgroundColor: '#E0E0E0', fontWeight: 700 },
  '& .points td:first-of-type': { textAlign: 'left', fontWeight: 700 },
} as const;
export const sideTitle = (side: Side, language: LANGUAGES_E) =>
  tr(side === 'bride' ? 'brideTitle' : 'groomTitle', language);

export function Heading({ text }: { text: string }): ReactNode {
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: MAROON, mt: 2, mb: 1 }}>
      {text}
    </Typography>
  );
}
