import { useEffect, useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { PanchangamKocharamType, TabScreenFrom } from '../../core/model/enums';
import {
  fixedPlaceText,
  NOW_LABEL,
  panchangamDateRows,
  panchangamDetailsInputs,
  panchangamTabTitles,
  presentPanchangamHeader,
  RPM_LABEL,
  shownCusps,
  shownPositions,
} from '../../core/presenters/panchangamscreen';
import { RPM_FIRST_DATE, RPM_LAST_DATE } from '../../core/presenters/rulinglords';
import { formatIsoDateTime } from '../../core/time/time';
import { clockReading } from '../hooks/useDeviceClock';
import { PanchangamViewModel } from '../../core/viewmodels/panchangam_viewmodel';
import { useCalculationAyanamsa, useLanguage } from '../app/appstate';
import { useObservable } from '../hooks/useObservable';
import { useScreenStack } from '../navigation/navigator';
import { CREAM, DEEP_BLUE, TILE_SHADE } from '../theme';
import { SecondaryColorText } from '../widgets/common';
import { pickDateDialog, pickDateThenTimeDialog } from '../widgets/pickerlauncher';
import { TabbedScreen } from '../widgets/tabframe';
import { DateTabScreen } from './resultscreentabs/datetabscreen';
import { DetailsTabScreen } from './resultscreentabs/detailstabscreen';
import { JathagamTabScreen } from './resultscreentabs/jathagamtabscreen';

function MomentBox({ text, testId }: { text: string; testId: string }): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center', backgroundColor: CREAM, borderRadius: 2, px: 1, py: 0.75 }}
    >
      <SecondaryColorText text={text} size={16} />
    </Box>
  );
}

const buttonSx = {
  color: DEEP_BLUE,
  fontWeight: 700,
  fontSize: 16,
  backgroundColor: TILE_SHADE,
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
  px: 3,
  minHeight: 48,
  minWidth: 48,
  '&:hover': { backgroundColor: TILE_SHADE },
} as const;

/**
 * The sky of a chosen moment at the screen's fixed place, shown with the
 * natal result tabs: the sunrise of a chosen day (Panchangam) or any chosen
 * moment (Kocharam). The sidereal mode is whichever the last calculation set.
 */
export function UiPanchangamKocharamScreen({ type }: { type: PanchangamKocharamType }): ReactNode {
  const language = useLanguage();
  const stack = useScreenStack();
  const idPrefix = useId();
  const record = useCalculationAyanamsa();
  const [vm] = useState(() => new PanchangamViewModel(type, clockReading(), { ayanamsa: () => record.get() }));
  const [selected, setSelected] = useState(0);
  useObservable(vm);

  useEffect(() => {
    void vm.open();
    return () => vm.dispose();
  }, [vm]);

  const header = presentPanchangamHeader(vm, language);
  const titles = panchangamTabTitles(type, language);

  const pick = () => {
    const moment = vm.selectedDateTime;
    const range = { min: RPM_FIRST_DATE, max: RPM_LAST_DATE };
    if (vm.isPanchangam) {
      pickDateDialog(stack, moment.toPlainDate(), range, (date) => void vm.pickDate(date));
    } else {
      pickDateThenTimeDialog(stack, moment.toPlainDate(), moment.hour, moment.minute, range, (date, hour, minute) => {
        void vm.pickDateTime(date, hour, minute);
      });
    }
  };

  const pageOf = (index: number): ReactNode => {
    switch (index) {
      case 1:
        return <DetailsTabScreen inputs={panchangamDetailsInputs(vm)} />;
      case 2:
        return (
          <JathagamTabScreen
            positions={shownPositions(vm)}
            cusps={shownCusps(vm)}
            from={TabScreenFrom.PanchangamKocharam}
          />
        );
      default:
        return <DateTabScreen rows={panchangamDateRows(vm, language, clockReading())} trailingSpace={false} />;
    }
  };

  const top = (
    <>
      <Box
        data-testid="panchangam-place"
        sx={{
          mx: '12px',
          mb: 1,
          px: 1,
          py: 0.5,
          textAlign: 'center',
          backgroundColor: TILE_SHADE,
          borderRadius: 2,
          color: DEEP_BLUE,
          fontWeight: 700,
          fontSize: 14,
          lineHeight: 1.4,
        }}
      >
        {fixedPlaceText(vm.place, language)}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mx: '12px' }}>
        <MomentBox text={header.dateText} testId="panchangam-date" />
        <MomentBox text={header.timeText} testId="panchangam-time" />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mx: '12px', my: 1 }}>
        {header.showNow && (
          <Button sx={buttonSx} onClick={() => void vm.updateToNow(clockReading())}>
            {NOW_LABEL}
          </Button>
        )}
        <Box sx={{ width: 10, flex: 'none' }} />
        <Button sx={buttonSx} onClick={pick}>
          {RPM_LABEL}
        </Button>
      </Box>
      <Box sx={{ height: 8, flex: 'none' }} />
    </>
  );

  return (
    <TabbedScreen
      label={type === PanchangamKocharamType.Panchangam ? 'Panchangam' : 'Kocharam'}
      titles={titles}
      selected={selected}
      onSelect={setSelected}
      pageOf={pageOf}
      // every page is drawn from the moment, its sunrise and its results
      pageDeps={[vm.positions, vm.cusps, vm.selectedDateTime, vm.sunriseTime, language]}
      idPrefix={idPrefix}
      header={top}
      data-panchangam-type={type}
      data-results-for={vm.resultsFor === undefined ? '' : formatIsoDateTime(vm.resultsFor)}
    />
  );
}
