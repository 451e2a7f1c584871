import type { ReactNode } from 'react';
import { TabScreenFrom } from '../../../core/model/enums';
import { presentDetailsTab, type DetailsTabInputs } from '../../../core/presenters/detailstab';
import { useLanguage } from '../../app/appstate';
import { LabelValueColumn } from './labelvaluecolumn';

/** The panchangam details of a moment, looked up again at every redraw, so they follow the language at once. */
export function DetailsTabScreen({ inputs }: { inputs: DetailsTabInputs }): ReactNode {
  const language = useLanguage();
  const rows = presentDetailsTab(inputs, language);
  return <LabelValueColumn rows={rows} trailingSpace={inputs.from === TabScreenFrom.Jathagam} testId="details-tab" />;
}
