// The screens Match and Star table open: the ten poruthams of the two people
// with their results and reasons, the score, the verdict, Chevvai dosham and
// both Rasi charts; and the star-matching table of one side's star and pada.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { MatchLink } from '../../core/keeping/chartlink';
import type { LANGUAGES_E } from '../../core/model/enums';
import type { PoruthamResult, Verdict } from '../../core/porutham/poruthams';
import type { StarPada } from '../../core/porutham/starpada';
import type { Side } from '../../core/porutham/startable';
import { poruthamRasiChart, presentMatch, presentStarTable, starTableForTitle } from '../../core/presenters/porutham';
import {
  presentRunBalance,
  presentCouple,
  presentPeople,
  presentSideDoshams,
  type ChartDoshamView,
  type SideDoshamView,
} from '../../core/presenters/dosham';
import type { DoshamVerdict } from '../../core/porutham/dosham';
import { couplePartName, mt } from '../../core/utils/matchingtexts';
import { tr } from '../../core/utils/translatedstrings';
import type { MatchedPerson, MatchRun } from '../../core/viewmodels/matching';
import { useLanguage } from '../app/appstate';
import { useWindowSize } from '../hooks/useWindowSize';
import { useOpened, useScreenEntry, useScreenStack } from '../navigation/navigator';
import { CREAM, DEEP_BLUE, MAROON, TILE_SHADE } from '../theme';
import { ChartCellLines } from '../widgets/chartcelllines';
import { ScreenBackground } from '../widgets/common';
import { whenIdle, whenIdleOrSoon } from '../widgets/idlewarmup';
import { screenCode } from '../navigation/screencode';
import { preloadJathagamPdfScreen } from './openpdfscreen';
import { KattamLayout } from '../widgets/uiwidgets/kattam_layout';
import { chartTextSize } from '../widgets/chartsize';
import { showMatchLinkDialog } from './keeping/sharelinkdialog';
import { StarPadaFields, TOGGLE_SX } from './uiporuthamscreen';

const PASS_COLOUR = '#1B6E1B';
/** More rows than a tall phone shows under the star table's controls. */
const FIRST_ROWS = 24;
/** The rest of the rows wait for an idle time this long (ms): one the page has once it has drawn the tap. */
const QUIET_MS = 40;

const RESULT_COLOUR: Readonly<Record<PoruthamResult, string>> = {
  match: PASS_COLOUR,
  partial: '#8A5A00',
  none: MAROON,
};

const VERDICT_COLOUR: Readonly<Record<Verdict, string>> = {
  good: PASS_COLOUR,
  average: '#8A5A00',
  notRecommended: MAROON,
};

const CARD_SX = { backgroundColor: TILE_SHADE, borderRadius: 2, p: 1, mb: 1 } as const;
/**
 * The match screen's repeated parts (the ten results, the Chevvai lines, the
 * charts' frames) are plain elements with these classes, styled once here as
 * MUI's Paper and body text would style them: some eighty MUI components
 * would each work out their styles while Match waits.
 */
const MATCH_SX = {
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
const sideTitle = (side: Side, language: LANGUAGES_E) => tr(side === 'bride' ? 'brideTitle' : 'groomTitle', language);

function Heading({ text }: { text: string }): ReactNode {
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: MAROON, mt: 2, mb: 1 }}>
      {text}
    </Typography>
  );
}

/** Whose match it is: each side's name (or its title) with its star, pada and rasi (found from birth data, or as chosen). */
function People({ run, language }: { run: MatchRun; language: LANGUAGES_E }): ReactNode {
  return (
    <div className="card people" aria-label={mt('peopleTitle', language)}>
      {presentPeople(run, language).map((p) => (
        <div key={p.side} data-found={p.side} className="person">
          <p className="text strong maroon" data-name={p.side}>
            {p.title}
            {p.role !== '' && <span className="small role"> ({p.role})</span>}
          </p>
          <p className="text small strong blue">{p.starLine}</p>
        </div>
      ))}
    </div>
  );
}

const DOSHAM_COLOUR: Readonly<Record<DoshamVerdict, string>> = {
  dosham: MAROON,
  cancelled: '#8A5A00',
  none: PASS_COLOUR,
};

/** One chart's dosham: its lines, its verdict and, when cancelled, why. */
function DoshamCard({
  kind,
  side,
  title,
  view,
  extra,
}: {
  kind: string;
  side: string;
  title: string;
  view: ChartDoshamView;
  extra?: ReactNode;
}): ReactNode {
  return (
    <div
      data-dosham-card={kind}
      data-chevvai={kind === 'chevvai' ? side : undefined}
      data-side={side}
      data-verdict={view.verdict}
      className="card chevvai"
    >
      <div className="between wrap">
        <p className="text strong maroon">{title}</p>
        <p className="text strong" data-verdict-text="" style={{ color: DOSHAM_COLOUR[view.verdict] }}>
          {view.verdictText}
        </p>
      </div>
      {view.lines.map((line) => (
        <div key={line.text} className="between">
          <p className="text small grow">{line.text}</p>
          <p
            data-dosham={line.dosham}
            className="text small strong nowrap"
            style={{ color: line.dosham ? MAROON : PASS_COLOUR }}
          >
            {line.markText}
          </p>
        </div>
      ))}
      {view.exceptions.length > 0 && (
        <ul className="exceptions">
          {view.exceptions.map((e) => (
            <li key={e} className="text small" data-exception="">
              {e}
            </li>
          ))}
        </ul>
      )}
      {extra}
    </div>
  );
}

/** Chevvai and Rahu–Ketu dosham of each chart; a side entered by star says the checks need its birth data. */
function Doshams({ run, language }: { run: MatchRun; language: LANGUAGES_E }): ReactNode {
  const sides = presentSideDoshams(run, language);
  const starOnly = (s: SideDoshamView, kind: string) => (
    <div key={s.side} data-dosham-card={kind} data-side={s.side} data-verdict="needsBirthData" className="card chevvai">
      <p className="text strong maroon">{s.title}</p>
      <p className="text small">{s.needsBirth}</p>
    </div>
  );
  return (
    <>
      <Heading text={mt('chevvaiVerdictTitle', language)} />
      <div className="chevvais">
        {sides.map((s) =>
          s.chevvai ? (
            <DoshamCard key={s.side} kind="chevvai" side={s.side} title={s.title} view={s.chevvai} />
          ) : (
            starOnly(s, 'chevvai')
          ),
        )}
      </div>
      <Heading text={mt('rahuKetuTitle', language)} />
      <div className="chevvais">
        {sides.map((s) =>
          s.rahuKetu ? (
            <DoshamCard
              key={s.side}
              kind="rahuKetu"
              side={s.side}
              title={s.title}
              view={s.rahuKetu}
              extra={
                <div className="between moonline" data-from-moon={s.rahuKetu.fromMoon.verdict}>
                  <p className="text small grow">
                    {s.rahuKetu.fromMoon.lines[0].text}
                    {s.rahuKetu.fromMoon.why !== '' && ` · ${s.rahuKetu.fromMoon.why}`}
                  </p>
                  <p className="text small strong nowrap" style={{ color: DOSHAM_COLOUR[s.rahuKetu.fromMoon.verdict] }}>
                    {s.rahuKetu.fromMoon.verdictText}
                  </p>
                </div>
              }
            />
          ) : (
            starOnly(s, 'rahuKetu')
          ),
        )}
      </div>
      <p className="text small note">{mt('rahuKetuNote', language)}</p>
    </>
  );
}

/** The malefic points of both charts, body by reference, and whether they balance. */
function Balance({ run, language }: { run: MatchRun; language: LANGUAGES_E }): ReactNode {
  const view = presentRunBalance(run, language);
  if (!view) return null;
  return (
    <>
      <Heading text={mt('balanceTitle', language)} />
      <div className="chevvais">
        {(['bride', 'groom'] as const).map((side) => {
          const t = view[side];
          return (
            <div key={side} className="card chevvai" data-balance={side} data-total={t.total}>
              <table className="points">
                <caption className="text strong maroon">{t.totalLine}</caption>
                <thead>
                  <tr>
                    {t.columns.map((c) => (
                      <th key={c} scope="col">
                        {c}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {t.rows.map((r) => (
                    <tr key={r[0]}>
                      {r.map((cell, i) => (
                        <td key={i}>{cell}</td>
                      ))}
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          );
        })}
      </div>
      <p className="text strong" data-balance-holds={view.holds} style={{ color: view.holds ? PASS_COLOUR : MAROON }}>
        {view.text}
      </p>
      <p className="text small note">{view.note}</p>
    </>
  );
}

/** The couple's verdict, and each part of it with its reason. */
function Couple({ run, language }: { run: MatchRun; language: LANGUAGES_E }): ReactNode {
  const view = presentCouple(run, language);
  return (
    <div className="card couple" data-testid="couple-verdict" data-verdict={view.verdict}>
      <p className="text small strong blue centred">{view.title}</p>
      <p className="text strong centred big" style={{ color: VERDICT_COLOUR[view.verdict] }}>
        {view.verdictText}
      </p>
      <ul className="rows">
        {view.parts.map((p) => (
          <li key={p.part} data-part={p.part} data-outcome={p.outcome} className="partline">
            <div className="between wrap">
              <p className="text small strong">{p.name}</p>
              <p
                className="text small strong"
                style={{ color: p.outcome === 'needsBirthData' ? '#444444' : VERDICT_COLOUR[p.outcome] }}
              >
                {p.outcomeText}
              </p>
            </div>
            <p className="text small why">{p.reason}</p>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The two Rasi charts side by side, each half the width (less the gaps). */
function RasiCharts({ run, language, width }: { run: MatchRun; language: LANGUAGES_E; width: number }): ReactNode {
  const sides = (['bride', 'groom'] as const).filter((s) => run[s].birth !== undefined);
  const side = Math.floor(Math.min(380, (Math.min(width, 900) - 48) / 2));
  const textSize = chartTextSize(side, useWindowSize());
  return (
    <div className="charts">
      {sides.map((s) => {
        const chart = poruthamRasiChart((run[s] as Required<MatchedPerson>).birth.positions, side, language);
        const title = sideTitle(s, language);
        return (
          <div key={s} data-chart={`rasi-${s}`} className="chart">
            <KattamLayout
              backgroundColor={CREAM}
              cells={chart.cells.map((lines, sign) => (
                <ChartCellLines key={sign} lines={lines} size={textSize} />
              ))}
              centre={
                <p className="text strong blue small centred">
                  {title}
                  <br />
                  {chart.title}
                </p>
              }
              width={side}
              height={side}
              label={`${title} ${chart.title}`}
            />
          </div>
        );
      })}
    </div>
  );
}

const reportCode = screenCode(() => import('./uimatchreportscreen'));

/** "Report" (the one-page match report) and "Share link" for the two people matched, at the top right. */
function MatchActions({ run, link, language }: { run: MatchRun; link?: MatchLink; language: LANGUAGES_E }): ReactNode {
  const stack = useScreenStack();
  const screen = useScreenEntry();
  // the report's code, the PDF writer and viewer are fetched and warmed once the result is open and idle
  const opened = useOpened();
  useEffect(() => {
    if (!opened) return;
    const signal = { live: true };
    void whenIdle(signal).then(() => {
      if (!signal.live) return;
      void reportCode.load().catch(() => undefined);
      void preloadJathagamPdfScreen().catch(() => undefined);
    });
    return () => {
      signal.live = false;
    };
  }, [opened]);
  const openReport = async () => {
    const { UiMatchReportScreen } = reportCode.now ?? (await reportCode.load());
    if (screen.isOpen()) stack.pushScreen(<UiMatchReportScreen run={run} />, screen.entryId);
  };
  const sx = { minHeight: 40, py: 0, fontWeight: 700, backgroundColor: '#FFFFFF' };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, pb: 1 }}>
      <Button variant="outlined" size="small" data-action="report" sx={sx} onClick={() => void openReport()}>
        {mt('reportAction', language)}
      </Button>
      {link && (
        <Button
          variant="outlined"
          size="small"
          data-action="share-match"
          sx={sx}
          onClick={() => showMatchLinkDialog(stack, link, screen.entryId)}
        >
          {tr('shareLink', language)}
        </Button>
      )}
    </Box>
  );
}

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
