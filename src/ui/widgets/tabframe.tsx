import { Activity, useRef, useState, type ReactNode } from 'react';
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
  /** The page of tab `index`. */
  pageOf: (index: number) => ReactNode;
  /**
   * What the pages are built from (compared one by one): a page is built
   * again only when one of these changed, or after its tab was left.
   */
  pageDeps: readonly unknown[];
  idPrefix: string;
  /** A line shown above the tab bar (the polar houses notice), if any. */
  notice?: ReactNode;
  /** Shown above the tab bar (the panchangam screen's moment and buttons); the gap above it is then 8 units. */
  header?: ReactNode;
}

interface BuiltPage {
  deps: readonly unknown[];
  element: ReactNode;
}

const sameDeps = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((d, i) => Object.is(d, b[i]));

/**
 * A result screen: the common background, a sideways-scrolling tab bar and
 * the framed page of the selected tab.
 *
 * The selected page is drawn first; the other pages are then drawn hidden,
 * at low priority and in small slices that give way to any tap, so that
 * choosing a tab only has to show its page. A tab that is left starts afresh
 * (a fresh hidden copy is drawn in its place), as if it were built only when
 * chosen: the details table's choice and the drill-down path do not survive
 * leaving their tab.
 */
export function TabbedScreen({
  label,
  titles,
  selected,
  onSelect,
  pageOf,
  pageDeps,
  idPrefix,
  notice,
  header,
  ...rest
}: TabbedScreenProps & { [data: `data-${string}`]: string }): ReactNode {
  // the page's charts are sized to what this frame shows at once
  const panel = useRef<HTMLDivElement>(null);
  const frameHeight = useMeasuredHeight(panel);
  // bumped for the tab being left, so that its page is built anew
  const [generations, setGenerations] = useState<readonly number[]>(() => titles.map(() => 0));
  const built = useRef<(BuiltPage | undefined)[]>([]);
  const pages = titles.map((_, i) => {
    const deps = [...pageDeps, generations[i] ?? 0];
    const cached = built.current[i];
    if (cached && sameDeps(cached.deps, deps)) return cached.element;
    const element = pageOf(i);
    built.current[i] = { deps, element };
    return element;
  });
  const choose = (index: number) => {
    if (index === selected) return;
    setGenerations((g) => titles.map((_, i) => (g[i] ?? 0) + (i === selected ? 1 : 0)));
    onSelect(index);
  };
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
        onChange={(_, v: number) => choose(v)}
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
          <VisibleFrame height={frameHeight}>
            {pages.map((p, i) => (
              // the wrapper leaves the page a direct child of the panel's column
              <div
                key={`${i}:${generations[i] ?? 0}`}
                data-tab-page={i === selected ? 'shown' : 'hidden'}
                style={{ display: i === selected ? 'contents' : 'none' }}
              >
                <Activity mode={i === selected ? 'visible' : 'hidden'}>{p}</Activity>
              </div>
            ))}
          </VisibleFrame>
        </Box>,
      )}
    </ScreenBackground>
  );
}
