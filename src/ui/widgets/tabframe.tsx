import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { MAROON, MUTED_BLACK } from '../theme';
import { ScreenBackground } from './common';
import { useMeasuredHeight, VisibleFrame } from './visibleframe';

/** A tab's title: 16-point text with 8 units below it. */
export function TabTitle({ text }: { text: string }): ReactNode {
  return (
    <Box component="span" sx={{ fontSize: 16, pb: 1, display: 'block', textTransform: 'none' }}>
      {text}
    </Box>
  );
}

/** The rounded card every tab page sits in. */
export function _buildTabContent(child: ReactNode): ReactNode {
  return (
    <Box
      sx={{
        mt: 1,
        flex: 1,
        minHeight: 0,
        borderRadius: '20px',
        border: '2.5px solid #000000',
        background: 'linear-gradient(135deg, #FDFDFB, #FFF7C2)',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {child}
    </Box>
  );
}

export interface TabbedScreenProps {
  /** Accessible name of the tab bar. */
  label: string;
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The page of the selected tab (pages are built when shown). */
  page: ReactNode;
  idPrefix: string;
  /** A line shown above the tab bar (the polar houses notice), if any. */
  notice?: ReactNode;
  /** Shown above the tab bar (the panchangam screen's moment and buttons); the gap above it is then 8 units. */
  header?: ReactNode;
}

/** A result screen: the common background, a sideways-scrolling tab bar and the framed page of the selected tab. */
export function TabbedScreen({
  label,
  titles,
  selected,
  onSelect,
  page,
  idPrefix,
  notice,
  header,
  ...rest
}: TabbedScreenProps & { [data: `data-${string}`]: string }): ReactNode {
  // the page's charts are sized to what this frame shows at once
  const panel = useRef<HTMLDivElement>(null);
  const frameHeight = useMeasuredHeight(panel);
  return (
    <ScreenBackground
      fillHeight
      sx={{ display: 'flex', flexDirection: 'column', pt: header === undefined ? 2 : 1 }}
      {...rest}
    >
      {notice}
      {header}
      <Tabs
        value={selected}
        onChange={(_, v: number) => onSelect(v)}
        variant="scrollable"
        scrollButtons={false}
        aria-label={label}
        sx={{
          minHeight: 0,
          '& .MuiTabs-indicator': { backgroundColor: MAROON },
        }}
      >
        {titles.map((t, i) => (
          <Tab
            key={i}
            id={`${idPrefix}-tab-${i}`}
            aria-controls={`${idPrefix}-panel-${i}`}
            label={<TabTitle text={t} />}
            sx={{
              color: MUTED_BLACK,
              fontWeight: 600,
              minHeight: 0,
              maxWidth: 'none',
              whiteSpace: 'nowrap',
              py: 1,
              '&.Mui-selected': { color: MAROON },
            }}
          />
        ))}
      </Tabs>
      {_buildTabContent(
        <Box
          ref={panel}
          role="tabpanel"
          id={`${idPrefix}-panel-${selected}`}
          aria-labelledby={`${idPrefix}-tab-${selected}`}
          // the page scrolls inside the frame, and can be scrolled from the keyboard
          tabIndex={0}
          sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          <VisibleFrame height={frameHeight}>{page}</VisibleFrame>
        </Box>,
      )}
    </ScreenBackground>
  );
}
