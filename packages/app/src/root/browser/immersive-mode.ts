/**
 * Immersive mode in the browser: once the app runs installed (standalone or
 * full-screen display mode), the first tap or click asks for full screen with
 * the navigation UI hidden; browsers grant it only from a user gesture. A
 * refusal leaves the app as it is.
 */
export function enterImmersiveModeWhenInstalled(win: Window = window): () => void {
  const installed = ['standalone', 'fullscreen'].some((mode) => win.matchMedia?.(`(display-mode: ${mode})`).matches);
  if (!installed) return () => {};
  const onGesture = () => {
    win.removeEventListener('pointerdown', onGesture);
    const root = win.document.documentElement;
    if (win.document.fullscreenElement === null && typeof root.requestFullscreen === 'function') {
      void root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
    }
  };
  win.addEventListener('pointerdown', onGesture);
  return () => win.removeEventListener('pointerdown', onGesture);
}
