// The page's own script, small on purpose: it runs as soon as the document
// has parsed, starts loading the web fonts, lets the splash draw its first
// frame, and only then evaluates the app. The app's code is fetched meanwhile
// (index.html modulepreloads it), so waiting for the frame costs nothing.

/** Settles once every @font-face of the page has loaded or failed. */
function loadFonts(): Promise<unknown> {
  const faces: Promise<unknown>[] = [];
  document.fonts?.forEach((face) => faces.push(face.load()));
  return Promise.allSettled(faces);
}

/** Runs `fn` in the task after the next frame (at once in a hidden page, which draws no frames). */
function afterFirstFrame(fn: () => void): void {
  if (document.visibilityState === 'hidden') {
    fn();
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}

const fonts = loadFonts();
afterFirstFrame(() => {
  void import('./ui/app/start').then(({ startApp }) => startApp(fonts));
});
