import { useEffect, useState, type ReactNode } from 'react';
import { TabScreenFrom } from '../../../core/model/enums';
import { _loadCSV, type ThithiTableRow } from '../../../core/panchangam/thithitable';
import { presentDetailsTab, type DetailsTabInputs } from '../../../core/presenters/detailstab';
import { useLanguage } from '../../app/appstate';
import { LabelValueColumn } from './labelvaluecolumn';

const NO_ROWS: readonly ThithiTableRow[] = Object.freeze([]);

/**
 * The panchangam details of a moment. The thithi table is read once, when the
 * tab is first built; until it arrives (or if it cannot be read) the thithi,
 * paksham and karanam rows show 0. The rows are looked up again at every
 * redraw, so they follow the language at once.
 */
export function DetailsTabScreen({ inputs }: { inputs: Omit<DetailsTabInputs, 'thithiRows'> }): ReactNode {
  const language = useLanguage();
  const [thithiRows, setThithiRows] = useState<readonly ThithiTableRow[]>(NO_ROWS);

  useEffect(() => {
    let live = true;
    void _loadCSV().then((rows) => {
      // the tab may have been closed while the file was being read
      if (live) setThithiRows(rows);
    });
    return () => {
      live = false;
    };
  }, []);

  const rows = presentDetailsTab({ ...inputs, thithiRows }, language);
  return <LabelValueColumn rows={rows} trailingSpace={inputs.from === TabScreenFrom.Jathagam} testId="details-tab" />;
}
