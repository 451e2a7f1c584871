// The screens Match and Star table open: the ten poruthams of the two people
// with their results and reasons, the score, the verdict, Chevvai dosham and
// both Rasi charts; and the star-matching table of one side's star and pada.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { MatchLink } from '../../core/keeping/chartlink';
import type { StarPada } from '../../core/porutham/starpada';
import type { Side } from '../../core/porutham/startable';
import { presentMatch, presentStarTable, starTableForTitle } from '../../core/presenters/porutham';
import { couplePartName } from '../../core/utils/matchingtexts';
import { tr } from '../../core/utils/translatedstrings';
import type { MatchRun } from '../../core/viewmodels/matching';
import { useLanguage } from '../app/appstate';
import { useWindowSize } from '../hooks/useWindowSize';
import { useOpened } from '../navigation/navigator';
import { CREAM, DEEP_BLUE, MAROON, TILE_SHADE } from '../theme';
import { ScreenBackground } from '../widgets/common';
import { whenIdleOrSoon } from '../widgets/idlewarmup';
import { Balance, Doshams } from './porutham/doshamsections';
import { MatchActions } from './porutham/matchactions';
import { Couple, People, RasiCharts } from './porutham/matchsections';
import {
  CARD_SX,
  Heading,
  MATCH_SX,
  PASS_COLOUR,
  RESULT_COLOUR,
  sideTitle,
  VERDICT_COLOUR,
} from './porutham/matchstyle';
import { StarPadaFields, TOGGLE_SX } from './uiporuthamscreen';

/** More rows than a tall phone shows under the star table's controls. */
const FIRST_ROWS = 24;
/** The rest of the rows wait for an idle time this long (ms): one the page has once it has drawn the tap. */
const QUIET_MS = 40;

/** The match of two people; `link` (the two as entered) offers "Share link". */
export function UiPoruthamResultScreen({ run, link }: { run: MatchRun; link?: MatchLink }): ReactNode {
  const language = useLanguage();
  const { width } = useWindowSize();
  const view = presentMatch(run.outcome, language);
  const withBirth = (['bride', 'groom'] as const).filter((s) => run[s].birth !== undefined);
  return (
    <ScreenBackground sx={{ p: 2 }} data-screen="porutham-result">
      <Box sx={MATCH_SX}>
        <MatchActions run={run} link={link} language={language} />
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: MAROON, mb: 1 }}>
          {tr('poruthamTitle', language)}
        </Typography>
        <People run={run} language={language} />
        <Couple run={run} language={language} />
        <Paper sx={{ ...CARD_SX, textAlign: 'center', backgroundColor: '#FFFFFF' }} data-testid="porutham-verdict">
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: DEEP_BLUE }}>
            {couplePartName('poruthams', language)}
          </Typography>
          <Typography sx={{ fontSize: 20, fontWeight: 700, color: VERDICT_COLOUR[view.verdict] }}>
            {view.verdictText}
          </Typography>
          <Typography sx={{ fontWeight: 700, color: DEEP_BLUE }} data-testid="porutham-score">
            {view.scoreText}
          </Typography>
        </Paper>
        <ol className="rows" aria-label={tr('poruthamTitle', language)}>
          {view.rows.map((r) => (
            <li key={r.key} data-porutham={r.key} data-result={r.result} className="card">
              <div className="between wrap">
                <p className="text strong blue">{r.name}</p>
                <p className="text strong" style={{ color: RESULT_COLOUR[r.result] }}>
                  {r.resultText}
                </p>
              </div>
              <p data-why="" className="text small why">
                {r.why}
              </p>
            </li>
          ))}
        </ol>
        <Typography data-testid="porutham-note" sx={{ fontSize: 14, fontStyle: 'italic', textAlign: 'center', my: 1 }}>
          {view.note}
        </Typography>
        <Doshams run={run} language={language} />
        <Balance run={run} language={language} />
        {withBirth.length > 0 && (
          <>
            <Heading text={tr('rasiTitle', language)} />
            <RasiCharts run={run} language={language} width={width} />
          </>
        )}
      </Box>
    </ScreenBackground>
  );
}

/** The star-matching table: one side's star and pada, and every star-pada of the other side, best first. */
export function UiStarTableScreen({ initialSide, initial }: { initialSide: Side; initial: StarPada }): ReactNode {
  const language = useLanguage();
  const [side, setSide] = useState<Side>(initialSide);
  const [chosen, setChosen] = useState<StarPada>(initial);
  const view = useMemo(() => presentStarTable(side, chosen, language), [side, chosen, language]);
  // The first screenful of rows is drawn at once (and ahead, out of sight), the rest once the
  // table is open and the page idles: the tap then shows, and the browser restyles and paints,
  // the top of the table without the other 84 rows.
  const opened = useOpened();
  const [allRows, setAllRows] = useState(false);
  useEffect(() => {
    if (allRows || !opened) return;
    const signal = { live: true };
    void whenIdleOrSoon(signal, QUIET_MS).then(() => setAllRows(true));
    return () => {
      signal.live = false;
    };
  }, [allRows, opened]);
  const rows = allRows ? view.rows : view.rows.slice(0, FIRST_ROWS);
  // plain elements with inline styles: 108 rows of styled components would each make their styles
  const mark = (ok: boolean) => (
    <span style={{ color: ok ? PASS_COLOUR : MAROON, fontWeight: 700 }} aria-label={ok ? '✓' : '✗'}>
      {ok ? '✓' : '✗'}
    </span>
  );
  return (
    <ScreenBackground sx={{ p: 2 }} data-screen="star-table">
      <Box sx={{ maxWidth: 760, mx: 'auto' }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: MAROON, mb: 1 }}>
          {tr('starTableAction', language)}
        </Typography>
        <Paper sx={{ p: 1, mb: 1, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.55)' }}>
          <Typography sx={{ fontWeight: 700, color: DEEP_BLUE, mb: 1 }}>{starTableForTitle(side, language)}</Typography>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={side}
            onChange={(_, s: Side | null) => s && setSide(s)}
            sx={{ mb: 1, backgroundColor: TILE_SHADE }}
          >
            {(['bride', 'groom'] as const).map((s) => (
              <ToggleButton key={s} value={s} data-side={s} sx={TOGGLE_SX}>
                {sideTitle(s, language)}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
          <StarPadaFields value={chosen} onChange={setChosen} language={language} idPrefix="table" />
        </Paper>
        <Heading text={view.heading} />
        <Box
          component="table"
          aria-label={view.heading}
          data-testid="star-table"
          sx={{
            width: '100%',
            borderCollapse: 'collapse',
            backgroundColor: CREAM,
            color: DEEP_BLUE,
            fontSize: { xs: 12, sm: 14 },
            '& th, & td': { p: '4px 3px', textAlign: 'left', verticalAlign: 'middle' },
            '& th': { color: '#FFFFFF', backgroundColor: MAROON, fontWeight: 700 },
            '& td': { borderBottom: '1px solid #D0D0D0' },
            '& tr[data-blocked="true"] td': { backgroundColor: 'rgba(126, 28, 33, 0.08)' },
          }}
        >
          <thead>
            <tr>
              {view.columns.map((c) => (
                <th key={c} scope="col">
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((r) => (
              <tr
                key={`${r.star}-${r.pada}`}
                data-star={r.star}
                data-pada={r.pada}
                data-verdict={r.verdict}
                data-blocked={!(r.rajjuOk && r.vedhaiOk)}
              >
                <td style={{ fontWeight: 700 }}>{r.starText}</td>
                <td>{r.rasiText}</td>
                <td style={{ fontWeight: 700, color: VERDICT_COLOUR[r.verdict] }} title={r.verdictText}>
                  {r.scoreText}
                </td>
                <td>{mark(r.rajjuOk)}</td>
                <td>{mark(r.vedhaiOk)}</td>
              </tr>
            ))}
          </tbody>
        </Box>
      </Box>
    </ScreenBackground>
  );
}
