import type { ReactElement, ReactNode } from 'react';
import { useModalParts } from '../modal/deferred-modal-parts';
import { cssColor } from '../theme/ivra-color-scheme';
import { useIvraTheme } from '../theme/ivra-theme';

export interface KitDialogFrameProps {
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly actions: ReactNode;
  /** Called for a tap outside the dialog or the Escape key; absent when those do nothing. */
  readonly onDismiss?: () => void;
  /** Whether the content scrolls inside the dialog. */
  readonly scrollable?: boolean;
}

/** The common frame of the kit's dialogs: a title, content between 280 and 580 wide, text-button actions. */
export function KitDialogFrame({ title, content, actions, onDismiss, scrollable = true }: KitDialogFrameProps): ReactElement {
  const { Dialog, DialogActions, DialogContent, DialogTitle } = useModalParts();
  const scheme = useIvraTheme().colorScheme;
  return (
    <Dialog
      open
      disablePortal
      maxWidth={false}
      scroll={scrollable ? 'paper' : 'body'}
      onClose={() => onDismiss?.()}
      slotProps={{
        paper: { sx: { backgroundColor: cssColor(scheme.surfaceContainerHigh), color: cssColor(scheme.onSurface), borderRadius: '28px' } },
      }}
    >
      <DialogTitle component="div">{title}</DialogTitle>
      <DialogContent className="ivra-dialog-content" sx={{ minWidth: 280, maxWidth: 580, boxSizing: 'border-box' }}>
        {content}
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </Dialog>
  );
}
