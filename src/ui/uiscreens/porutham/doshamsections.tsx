// The match screen's dosham sections: Chevvai and Rahu–Ketu dosham of each
// chart, and the balance of both charts' malefic points.
import type { ReactNode } from 'react';
import type { LANGUAGES_E } from '../../../core/model/enums';
import type { DoshamVerdict } from '../../../core/porutham/dosham';
import {
  presentRunBalance,
  presentSideDoshams,
  type ChartDoshamView,
  type SideDoshamView,
} from '../../../core/presenters/dosham';
import { mt } from '../../../core/utils/matchingtexts';
import type { MatchRun } from '../../../core/viewmodels/matching';
import { MAROON } from '../../theme';
import { Heading, PASS_COLOUR } from './matchstyle';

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
export function Doshams({ run, language }: { run: MatchRun; language: LANGUAGES_E }): ReactNode {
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
export function Balance({ run, language }: { run: MatchRun; language: LANGUAGES_E }): ReactNode {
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
