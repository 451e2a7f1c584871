import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DownloadIcon from '@mui/icons-material/Download';
import FitScreenIcon from '@mui/icons-material/FitScreen';
import ShareIcon from '@mui/icons-material/Share';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import { tr } from '../../../core/utils/translatedstrings';
import { deleteSavedPdf, savePdf, type SavedPdf } from '../../../pdf/documentsdir';
import { useKeeping, useLanguage } from '../../app/appstate';
import { GRADIENT_END, GRADIENT_START } from '../../theme';
import { ScreenBackground } from '../common';
import { PdfViewer, type PdfZoomControls } from './pdfviewer';
import { downloadPdf, sharePdf, type SharedName } from './sharepdf';
import { st } from '../../../core/utils/screentexts';
import { isFitted, MAX_ZOOM, MIN_ZOOM } from './zoom';

export type PdfScreenState =
  /** `bytes` once the document is made, while its file is written. */
  | { kind: 'loading'; bytes?: Uint8Array }
  /** `bytes` is the document as made; `saved` what was written. */
  | { kind: 'showing'; saved: SavedPdf; bytes: Uint8Array }
  | { kind: 'failed' };

/**
 * Makes the document once, when the screen opens, and saves it. A screen
 * closed meanwhile still lets the write finish but shows nothing. With
 * keeping off the file lives only while the screen is open: closing it
 * deletes the file, and a document finished after the close is not written.
 */
export function usePdfDocument(make: () => Promise<Uint8Array>): [PdfScreenState, () => void] {
  const [state, setState] = useState<PdfScreenState>({ kind: 'loading' });
  // the document is made once per opening of the screen, by the first render's `make`
  const first = useRef(make);
  const keeping = useKeeping();
  const keepsFile = useRef(() => keeping.status === 'on');
  useEffect(() => {
    let live = true;
    const forget = () => {
      if (!keepsFile.current()) void deleteSavedPdf();
    };
    first
      .current()
      .then((bytes) => {
        if (!live && !keepsFile.current()) throw new Error('closed before the document was written');
        if (live) setState({ kind: 'loading', bytes });
        return savePdf(bytes).then((saved) => {
          if (!live) forget();
          return { saved, bytes };
        });
      })
      .then(
        ({ saved, bytes }) => live && setState({ kind: 'showing', saved, bytes }),
        () => live && setState({ kind: 'failed' }),
      );
    return () => {
      live = false;
      forget();
    };
  }, []);
  const fail = useCallback(() => setState({ kind: 'failed' }), []);
  return [state, fail];
}

const CENTRED = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const BAR_COLOUR = 'rgba(14, 77, 69, 0.94)';

/** The zoom buttons: out, fit, in; each can be pressed only where it changes something. */
function ZoomButtons({
  controls,
  zoom,
  enabled,
}: {
  controls: RefObject<PdfZoomControls | null>;
  zoom: number;
  enabled: boolean;
}): ReactNode {
  const language = useLanguage();
  const buttons = [
    {
      key: 'out',
      label: tr('pdfZoomOut', language),
      icon: <ZoomOutIcon />,
      on: () => controls.current?.zoomOut(),
      can: !isFitted(zoom),
    },
    {
      key: 'fit',
      label: tr('pdfZoomFit', language),
      icon: <FitScreenIcon />,
      on: () => controls.current?.fit(),
      can: !isFitted(zoom),
    },
    {
      key: 'in',
      label: tr('pdfZoomIn', language),
      icon: <ZoomInIcon />,
      on: () => controls.current?.zoomIn(),
      can: zoom < MAX_ZOOM - 1e-3,
    },
  ];
  return (
    <Box sx={{ display: 'flex', gap: 0.5 }}>
      {buttons.map((b) => (
        <IconButton
          key={b.key}
          data-zoom-button={b.key}
          aria-label={b.label}
          title={b.label}
          disabled={!enabled || !b.can}
          onClick={b.on}
          sx={{
            color: '#FFFFFF',
            width: 48,
            height: 48,
            '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.45)' },
          }}
        >
          {b.icon}
        </IconButton>
      ))}
    </Box>
  );
}

/**
 * Loading, the viewer, or the failure text, on the common background. While
 * the file is written the viewer already opens and draws the document, laid
 * out in its place but hidden under the progress indicator; it shows once the
 * file is there. With zoom controls or actions, a bar of their own runs along
 * the bottom, below the page and never over it.
 */
export function PdfScreenBody({
  state,
  onViewerError,
  viewerBox,
  zoomControls = false,
  actions,
  children,
}: {
  state: PdfScreenState;
  onViewerError: () => void;
  /** Where the viewer sits when the document is shown (the whole area by default). */
  viewerBox?: { width: number; height: number };
  /** Zoom buttons in the bar. */
  zoomControls?: boolean;
  /** Buttons at the bar's right end. */
  actions?: ReactNode;
  children?: ReactNode;
}): ReactNode {
  const language = useLanguage();
  const loadingLabel = tr('pdfLoadingLabel', language);
  const bytes = state.kind === 'failed' ? undefined : state.bytes;
  const shown = state.kind === 'showing';
  const controls = useRef<PdfZoomControls>(null);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const bar = zoomControls || actions !== undefined;
  return (
    <ScreenBackground
      fillHeight
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}
      data-pdf-state={state.kind}
      data-pdf-where={state.kind === 'showing' ? state.saved.where : undefined}
    >
      <Box data-pdf-area="" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={CENTRED}>
          {bytes && (
            <Box
              hidden={!shown}
              sx={[
                viewerBox
                  ? { width: viewerBox.width, height: viewerBox.height, maxWidth: '100%' }
                  : { width: '100%', height: '100%' },
                // laid out (so that the page is drawn at its size) but not seen
                { display: 'block', visibility: shown ? 'visible' : 'hidden' },
              ]}
            >
              <PdfViewer
                bytes={bytes}
                shown={shown}
                onError={onViewerError}
                controls={controls}
                onZoomChange={setZoom}
              />
            </Box>
          )}
        </Box>
        {state.kind === 'loading' && (
          <Box sx={CENTRED}>
            <CircularProgress aria-label={loadingLabel} />
          </Box>
        )}
        {state.kind === 'failed' && (
          <Box sx={CENTRED}>
            <Typography sx={{ color: '#000000', fontSize: 18 }}>Failed to load PDF</Typography>
          </Box>
        )}
      </Box>
      {bar && (
        <Box
          role="toolbar"
          aria-label={tr('pdfToolbarLabel', language)}
          data-pdf-bar=""
          sx={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flexWrap: 'wrap',
            gap: 1,
            px: 1,
            py: 0.75,
            background: BAR_COLOUR,
            boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.25)',
          }}
        >
          {zoomControls ? <ZoomButtons controls={controls} zoom={zoom} enabled={shown} /> : <span />}
          <Box sx={{ display: 'flex', gap: 1, ml: 'auto' }}>{actions}</Box>
        </Box>
      )}
      {children}
    </ScreenBackground>
  );
}

const ACTION_SX = {
  borderRadius: '30px',
  color: '#FFFFFF',
  background: `linear-gradient(135deg, ${GRADIENT_START}, ${GRADIENT_END})`,
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)',
  textTransform: 'none',
  fontWeight: 700,
  height: 48,
  px: 2,
  '&:hover': {
    background: `linear-gradient(135deg, ${GRADIENT_START}, ${GRADIENT_END})`,
    filter: 'brightness(0.95)',
  },
} as const;

/**
 * An extended button of the bar that acts on the document: one press at a
 * time, and only once the document is shown (before that it is announced as
 * unavailable and a press does nothing).
 */
function DocumentActionButton({
  state,
  act,
  icon,
  label,
  ...data
}: {
  state: PdfScreenState;
  act: (bytes: Uint8Array) => Promise<unknown> | void;
  icon: ReactNode;
  label: string;
} & Record<`data-${string}`, string>): ReactNode {
  const [busy, setBusy] = useState(false);
  const press = () => {
    if (state.kind !== 'showing' || busy) return;
    setBusy(true);
    void (async () => {
      try {
        await act(state.saved.bytes);
      } catch {
        // Nothing to report: the document stays on screen as it was.
      } finally {
        setBusy(false);
      }
    })();
  };
  return (
    <Fab
      variant="extended"
      onClick={press}
      aria-disabled={state.kind !== 'showing' || undefined}
      sx={ACTION_SX}
      {...data}
    >
      {icon}
      {label}
    </Fab>
  );
}

/** Share: the system share sheet, or a download where files cannot be shared. */
export function ShareButton({ state, name }: { state: PdfScreenState; name?: SharedName }): ReactNode {
  return (
    <DocumentActionButton
      state={state}
      act={(bytes) => sharePdf(bytes, undefined, name)}
      icon={<ShareIcon sx={{ mr: 1 }} />}
      label={st('pdfShare', useLanguage())}
      data-share=""
    />
  );
}

/** Saves the shown document as "jathagam.pdf" in the browser's downloads. */
export function DownloadButton({ state, name }: { state: PdfScreenState; name?: SharedName }): ReactNode {
  return (
    <DocumentActionButton
      state={state}
      act={(bytes) => downloadPdf(bytes, undefined, name)}
      icon={<DownloadIcon sx={{ mr: 1 }} />}
      label={tr('pdfDownload', useLanguage())}
      data-download=""
    />
  );
}
