import { Activity, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ScreenBackground } from './common';
import { useMeasuredHeight, VisibleFrame } from './visibleframe';
import './tabbar.css';

/** Where the arrow keys move the focus from tab `from` of `count`. */
export function tabFocusTarget(key: string, from: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A row of tabs that scrolls sideways, the chosen one in maroon and
 * underlined. Tapping (or Enter and Space on a focused tab) chooses a tab;
 * the arrow keys, Home and End move the focus along the row. The chosen tab
 * is kept in view.
 */
function TabBar({
  label,
  titles,
  selected,
  onSelect,
  idPrefix,
}: Pick<TabbedScreenProps, 'label' | 'titles' | 'selected' | 'onSelect' | 'idPrefix'>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const keepInView = () => {
      const box = scroller.current;
      const tab = box?.querySelectorAll<HTMLElement>('[role="tab"]')[selected];
      if (!box || !tab) return;
      const left = tab.offsetLeft;
      const right = left + tab.offsetWidth;
      if (left < box.scrollLeft) box.scrollLeft = left;
      else if (right > box.scrollLeft + box.clientWidth) box.scrollLeft = right - box.clientWidth;
    };
    // After the frame that shows the chosen page: read then, the positions cost no layout of
    // their own (after a tap React runs this effect before that frame, where they would).
    if (typeof requestAnimationFrame === 'undefined') {
      keepInView();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(keepInView, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [selected]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const from = tabs.indexOf(document.activeElement as HTMLElement);
    if (from < 0) return;
    const to = tabFocusTarget(e.key, from, tabs.length);
    if (to === undefined) return;
    e.preventDefault();
    tabs[to].focus();
  };
  return (
    <div className="tab-bar">
      <div className="tab-bar-scroller" ref={scroller}>
        <div className="tab-bar-list" role="tablist" aria-label={label} onKeyDown={onKeyDown}>
          {titles.map((t, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              className="tab-bar-tab"
              id={`${idPrefix}-tab-${i}`}
              aria-controls={`${idPrefix}-panel-${i}`}
              aria-selected={i === selected}
              tabIndex={i === selected ? 0 : -1}
              onClick={() => onSelect(i)}
            >
              <span className="tab-bar-title">{t}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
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
  const frameHeight = useMeasuredHeight(panel, `${label}|${header === undefined ? '' : 'header'}`);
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
      <TabBar label={label} titles={titles} selected={selected} onSelect={choose} idPrefix={idPrefix} />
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
