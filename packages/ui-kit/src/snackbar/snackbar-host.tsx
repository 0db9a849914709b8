/*
 * Draws the snackbar the queue has on screen and sends dismissals back to it. The queue holds the
 * state and the timing: the component subscribes to it, renders nothing while no snackbar is
 * shown, and passes the shown id along with each dismissal, so that one arriving too late cannot
 * hide the next snackbar.
 */
import Button from '@mui/material/Button';
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { IvraText } from '../components/ivra-text';
import { cssColor } from '../theme/ivra-color-scheme';
import { useIvraTheme } from '../theme/ivra-theme';
import { SNACKBAR_BOTTOM_INSET_VARIABLE } from './snackbar-bottom-inset';
import type { SnackbarQueue } from './snackbar-queue';
import { SnackbarType } from './snackbar-type';

/**
 * Shows the queue's current snackbar, floating above the bottom edge and the
 * page frame's bottom bar; Escape dismisses it. It lies below every dialog,
 * sheet and full-screen banner (the modal layer, 1300), as a page frame's
 * message area does.
 */
export function SnackbarHost({ queue }: { readonly queue: SnackbarQueue }): ReactElement | null {
  // React compares snapshots by identity, so current() has to return the same object until the
  // queue shows another; a fresh object on each read would cause endless renders.
  const shown = useSyncExternalStore(
    (onChange) => queue.subscribe(onChange),
    () => queue.current(),
    () => queue.current(),
  );
  const scheme = useIvraTheme().colorScheme;
  // Depends on the shown snackbar, so the window listener exists only while one is on screen and
  // its closure holds that snackbar's id.
  useEffect(() => {
    if (shown === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') queue.dismiss(shown.id);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [queue, shown]);
  // The early return stays below the hooks, which must run in the same order on every render.
  if (shown === undefined) return null;
  const { request } = shown;
  const isError = request.type === SnackbarType.error;
  const background = isError ? scheme.errorContainer : scheme.inverseSurface;
  const foreground = isError ? scheme.onErrorContainer : scheme.onInverseSurface;
  const actionColor = isError ? scheme.onErrorContainer : scheme.inversePrimary;
  // The key gives each snackbar its own element, even when two in a row have equal requests. With
  // an inset of 56px the box ends 72px above the window's edge; with no claimed inset it ends 16px
  // above.
  return (
    <div
      key={shown.id}
      role="status"
      data-testid="IvraSnackbar"
      data-snackbar-type={request.type}
      className="ivra-snackbar"
      style={{
        position: 'fixed',
        left: '50%',
        bottom: `calc(var(${SNACKBAR_BOTTOM_INSET_VARIABLE}, 0px) + 16px)`,
        transform: 'translateX(-50%)',
        boxSizing: 'border-box',
        width: request.width,
        minHeight: 48,
        padding: '6px 8px 6px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        overflow: 'hidden',
        borderRadius: 4,
        backgroundColor: cssColor(background),
        color: cssColor(foreground),
        boxShadow: '0 3px 5px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
        zIndex: 1250,
      }}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <IvraText text={request.message} />
      </span>
      {request.action !== undefined && (
        <Button
          variant="text"
          data-testid="IvraSnackbarAction"
          sx={{ color: cssColor(actionColor), flex: 'none' }}
          onClick={() => {
            request.action?.onPressed();
            queue.dismiss(shown.id);
          }}
        >
          {request.action.label}
        </Button>
      )}
    </div>
  );
}
