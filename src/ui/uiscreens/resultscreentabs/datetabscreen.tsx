import type { ReactNode } from 'react';
import type { LabelValueRow } from '../../../core/presenters/datetab';
import { LabelValueColumn } from './labelvaluecolumn';

/** The birth summary: who was born when, the signs and star, the age and both balances. */
export function DateTabScreen({
  rows,
  trailingSpace,
}: {
  rows: readonly LabelValueRow[];
  trailingSpace: boolean;
}): ReactNode {
  return <LabelValueColumn rows={rows} trailingSpace={trailingSpace} testId="date-tab" />;
}
