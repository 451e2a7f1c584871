import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import GlobalStyles from '@mui/material/GlobalStyles';
import Paper from '@mui/material/Paper';
import type { Theme } from '@mui/material/styles';
import { InputScreenFrom, PanchangamKocharamType } from '../../core/model/enums';
import { usePreparedScreens, useScreenEntry, useScreenStack } from '../navigation/navigator';
import type { PreparedScreen, ScreenStack } from '../navigation/screenstack';
import { clockReading } from '../hooks/useDeviceClock';
import { assetUrl, BANNER_SHADE, DISPLAY_FACE_1, DISPLAY_FACE_2, MAROON, TILE_SHADE, YELLOW_OUTLINE } from '../theme';
import { useWindowSize } from '../hooks/useWindowSize';
import { showComingSoonDialog } from '../widgets/comingsoondialog';
import { ScreenBackground } from '../widgets/common';
import { FitText } from '../widgets/fittext';
import { useFittedChart } from '../widgets/visibleframe';
import { signAtSquare } from '../../core/charts/kattam';
import { KattamLayoutWithoutBorder } from '../widgets/uiwidgets/kattam_layout_without_border';
import { LagnaMoonLords } from './homescreenwidgets/lagnamoonlords';
import {
  BRAND_TEXT,
  CENTRE_PICTURE,
  HOME_TILES,
  LOGO_PICTURE,
  tileScreenKey,
  tileSquareSize,
  type HomeTile,
  type TileAction,
} from './hometiles';
import { UiAboutScreen } from './uiaboutscreen';
import { UiSettingsScreen } from './uisettingsscreen';
import { screenCode, type ScreenCode } from '../navigation/screencode';

const inputScreenCode = screenCode(() => import('./uiinputscreen'));
const panchangamScreenCode = screenCode(() => import('./uipanchangamkocharamscreen'));
const poruthamScreenCode = screenCode(() => import('./uiporuthamscreen'));
const muhurthamScreenCode = screenCode(() => import('./uimuhurthamscreen'));
const numerologyScreenCode = screenCode(() => import('./uinumerologyscreen'));

/** Fetches the code of the screens a tile opens, so the first tap does not wait for it. */
export function preloadHomeDestinations(): void {
  void inputScreenCode.load();
  void poruthamScreenCode.load();
  void muhurthamScreenCode.load();
  void numerologyScreenCode.load();
}

/** The birth-data screens of the three tiles, drawn ahead while home is shown: a tap on one of them shows it at once. */
export const PREPARED_INPUTS: readonly InputScreenFrom[] = [
  InputScreenFrom.Jathagam,
  InputScreenFrom.KP,
  InputScreenFrom.Vakkiyam,
];

const today = () => clockReading().toPlainDate();

/** The screens home draws ahead: the three birth-data screens, today's panchangam (its results computed meanwhile), then the matching screen. */
async function prepareHomeDestinations(): Promise<PreparedScreen[]> {
  const { UiInputScreen } = await inputScreenCode.load();
  const screens: PreparedScreen[] = PREPARED_INPUTS.map((from) => ({
    key: tileScreenKey({ kind: 'input', from }, today()) ?? '',
    element: <UiInputScreen from={from} />,
  }));
  const { UiPanchangamKocharamScreen } = await panchangamScreenCode.load();
  const type = PanchangamKocharamType.Panchangam;
  screens.push({
    key: tileScreenKey({ kind: 'panchangam', type }, today()) ?? '',
    element: <UiPanchangamKocharamScreen type={type} />,
  });
  const { UiPoruthamScreen } = await poruthamScreenCode.load();
  screens.push({ key: tileScreenKey({ kind: 'porutham' }, today()) ?? '', element: <UiPoruthamScreen /> });
  return screens;
}

// A screen's code is loaded (usually already preloaded) before the screen is
// pushed, so it draws at once instead of suspending behind a fallback. The
// key names what the tap opens now (today's date included), so a screen drawn
// ahead is shown only while it is still what the tap would build.
// Each push names the home entry, so a double tap on a tile opens one screen.
function openScreen<T>(
  stack: ScreenStack,
  code: ScreenCode<T>,
  build: (code: T) => ReactNode,
  action: TileAction,
  fromId?: number,
): void {
  const key = tileScreenKey(action, today());
  const loaded = code.now;
  if (loaded) stack.pushScreen(build(loaded), fromId, key);
  else void code.load().then((c) => stack.pushScreen(build(c), fromId, key));
}

export function runTileAction(stack: ScreenStack, action: TileAction, fromId?: number): void {
  switch (action.kind) {
    case 'input':
      openScreen(stack, inputScreenCode, (c) => <c.UiInputScreen from={action.from} />, action, fromId);
      return;
    case 'panchangam':
      openScreen(
        stack,
        panchangamScreenCode,
        (c) => <c.UiPanchangamKocharamScreen type={action.type} />,
        action,
        fromId,
      );
      return;
    case 'muhurtham':
      openScreen(stack, muhurthamScreenCode, (c) => <c.UiMuhurthamScreen />, action, fromId);
      return;
    case 'numerology':
      openScreen(stack, numerologyScreenCode, (c) => <c.UiNumerologyScreen />, action, fromId);
      return;
    case 'settings':
      stack.pushScreen(<UiSettingsScreen />, fromId);
      return;
    case 'porutham':
      openScreen(stack, poruthamScreenCode, (c) => <c.UiPoruthamScreen />, action, fromId);
      return;
    case 'about':
      stack.pushScreen(<UiAboutScreen />, fromId);
      return;
    case 'comingSoon':
      showComingSoonDialog(stack, fromId);
      return;
  }
}

/** The sign index of the ring cell at (column, row). */
function cellIndex(column: number, row: number): number {
  const i = signAtSquare(column, row);
  if (i < 0) throw new Error(`(${column}, ${row}) is not a ring cell`);
  return i;
}

// The inside of a tile, the same for all twelve: plain elements with classes
// whose rules are written once for the screen, rather than styles serialised
// for every tile as it first mounts (the first screen draws on a cold start).
const TILE_CLASS = { face: 'home-tile-face', picture: 'home-tile-picture', label: 'home-tile-label' } as const;

const tileStyles = (theme: Theme) => ({
  [`.${TILE_CLASS.face}`]: {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    backgroundColor: TILE_SHADE,
    border: `2px solid ${MAROON}`,
    borderRadius: '12px',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    boxShadow: theme.shadows[2],
  },
  [`.${TILE_CLASS.picture}`]: {
    flex: 3,
    minHeight: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '2px',
  },
  [`.${TILE_CLASS.label}`]: {
    flex: 2,
    minHeight: 0,
    display: 'flex',
    alignItems: 'center',
    paddingLeft: '2px',
    paddingRight: '2px',
    textAlign: 'center',
  },
});

const TILE_BUTTON_SX = {
  width: '100%',
  height: '100%',
  p: '2px',
  boxSizing: 'border-box',
  display: 'block',
  borderRadius: '12px',
} as const;

function Tile({ tile, onOpen }: { tile: HomeTile; onOpen: () => void }): ReactNode {
  return (
    <ButtonBase onClick={onOpen} aria-label={tile.label} sx={TILE_BUTTON_SX}>
      <div className={TILE_CLASS.face}>
        <div className={TILE_CLASS.picture}>
          <img
            src={assetUrl(tile.picture)}
            alt=""
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        </div>
        <div className={TILE_CLASS.label}>
          <FitText
            text={tile.label}
            maxSize={20}
            minSize={8}
            maxLines={2}
            style={{ fontFamily: DISPLAY_FACE_2, color: MAROON, textAlign: 'center' }}
          />
        </div>
      </div>
    </ButtonBase>
  );
}

function Banner(): ReactNode {
  return (
    <Paper
      elevation={3}
      sx={{
        // dark enough for the yellow outline of the brand to stand out
        backgroundColor: BANNER_SHADE,
        border: '3px solid #000000',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1,
        m: 2,
        mb: 1,
      }}
    >
      <img src={assetUrl(LOGO_PICTURE)} alt="" width={50} height={50} style={{ borderRadius: 10, flex: 'none' }} />
      <Box
        component="h1"
        sx={{
          m: 0,
          fontFamily: DISPLAY_FACE_1,
          fontSize: 33,
          fontWeight: 700,
          lineHeight: 1.2,
          color: MAROON,
          WebkitTextStroke: `4px ${YELLOW_OUTLINE}`,
          paintOrder: 'stroke fill',
        }}
      >
        {BRAND_TEXT}
      </Box>
    </Paper>
  );
}

/** The first screen: banner, the ring of feature tiles around the centre picture, and the ruling lords. */
export function Uihomescreen(): ReactNode {
  const stack = useScreenStack();
  const { entryId } = useScreenEntry();
  useEffect(preloadHomeDestinations, []);
  usePreparedScreens(prepareHomeDestinations);
  const { width, height } = useWindowSize();
  const square = useFittedChart(tileSquareSize(width, height));
  const cells: ReactNode[] = new Array(12).fill(null);
  for (const tile of HOME_TILES) {
    cells[cellIndex(tile.column, tile.row)] = (
      <Tile tile={tile} onOpen={() => runTileAction(stack, tile.action, entryId)} />
    );
  }
  return (
    <ScreenBackground>
      <GlobalStyles styles={tileStyles} />
      <Banner />
      <Box component="nav" aria-label="Features" sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
        <KattamLayoutWithoutBorder
          cells={cells}
          width={square.width}
          height={square.height}
          centre={
            <img
              src={assetUrl(CENTRE_PICTURE)}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          }
        />
      </Box>
      <LagnaMoonLords />
    </ScreenBackground>
  );
}
