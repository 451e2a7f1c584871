// The match screen's people, the couple's verdict and the two Rasi charts.
import type { ReactNode } from 'react';
import type { LANGUAGES_E } from '../../../core/model/enums';
import { presentCouple, presentPeople } from '../../../core/presenters/dosham';
import { poruthamRasiChart } from '../../../core/presenters/porutham';
import { mt } from '../../../core/utils/matchingtexts';
import type { MatchedPerson, MatchRun } from '../../../core/viewmodels/matching';
import { useWindowSize } from '../../hooks/useWindowSize';
import { CREAM } from '../../theme';
import { ChartCellLines } from '../../widgets/chartcelllines';
import { chartTextSize } from '../../widgets/chartsize';
import { KattamLayout } from '../../widgets/uiwidgets/kattam_layout';
import { sideTitle, VERDICT_COLOUR } from './matchstyle';

/** Whose match it is: each side's name (or its title) with its star, pada and rasi (found from birth data, or as chosen). */
export function People({ run, language }: { run: MatchRun; language: LANGUAGES_E }): ReactNode {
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

/** The couple's verdict, and each part of it with its reason. */
export function Couple({ run, language }: { run: MatchRun; language: LANGUAGES_E }): ReactNode {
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
export function RasiCharts({
  run,
  language,
  width,
}: {
  run: MatchRun;
  language: LANGUAGES_E;
  width: number;
}): ReactNode {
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
