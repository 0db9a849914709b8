/*
 * Shows a local file as an image filling its parent, with the transfer state centred over it. The
 * image is drawn once a URL for the file is there and stays at opacity 0 until the browser has
 * loaded it, so at first just the overlay is seen. The sync state decides both how opaque the
 * loaded image becomes and which indicator the overlay holds.
 */
import type { LocalFile } from '@tarvensa/core';
import { IvraIconButton, IvraLoadingIndicator, UploadIcon } from '@tarvensa/ui-kit';
import { type ReactElement, useState } from 'react';
import { useLocalFileUrl } from './browser/use-local-file-url';
import type { EntrySyncState } from './chat-entry-bubble';

export interface ChatEntryImageViewProps {
  readonly file: LocalFile;
  readonly syncState: EntrySyncState;
  readonly onRetry?: () => void;
  readonly mimeType?: string;
}

/**
 * The name must match the keyframes below. The overlay is keyed by the sync state, so a change of
 * state mounts it anew and the fade runs again.
 */
const fade = (ms: number) => ({ animation: `cw-chat-fade-in ${ms}ms ease-in` });
const fadeKeyframes = '@keyframes cw-chat-fade-in { from { opacity: 0 } }';

function TransferIndicator({ syncState, onRetry }: Pick<ChatEntryImageViewProps, 'syncState' | 'onRetry'>): ReactElement {
  switch (syncState) {
    case 'syncing':
      return <IvraLoadingIndicator testId="pending-indicator" />;
    case 'failed':
      return (
        <IvraIconButton
          testId="upload-button"
          onTap={(event) => {
            // Callers put this view inside a tap surface that opens the file; without the stop, a
            // tap on the button would open the image too.
            event.stopPropagation();
            onRetry?.();
          }}
        >
          <UploadIcon />
        </IvraIconButton>
      );
    default:
      return <span data-testid="no-indicator" />;
  }
}

/**
 * An image of the chat filling its area, dimmed until it is uploaded; over
 * it the transfer state: a progress ring while uploading, the upload button
 * after a failed upload.
 */
export function ChatEntryImageView({ file, syncState, onRetry, mimeType }: ChatEntryImageViewProps): ReactElement {
  const url = useLocalFileUrl(file, mimeType);
  const [loaded, setLoaded] = useState(false);
  // Full strength is for 'inSync' alone: a loaded image with a failed upload fades from 0 to 0.25,
  // and to 1 once it is in sync.
  const opacity = syncState === 'inSync' ? 1 : 0.25;
  return (
    <div data-testid="chat-entry-image" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <style>{fadeKeyframes}</style>
      {url !== undefined && (
        <img
          src={url}
          alt=""
          onLoad={() => setLoaded(true)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            borderRadius: 12,
            opacity: loaded ? opacity : 0,
            transition: 'opacity 800ms',
            display: 'block',
          }}
        />
      )}
      <div
        key={syncState}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', ...fade(200) }}
      >
        <TransferIndicator syncState={syncState} onRetry={onRetry} />
      </div>
    </div>
  );
}
