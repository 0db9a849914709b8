/*
 * Shows an image of the log in a chat bubble, with its message below. On mounting, and again when
 * the file reference or file service changes, the file is requested; the outcome moves the view
 * from a progress ring to the image or to the download tile. The message part is exported because
 * file entries use it as well, and so are the callbacks both kinds of entry take.
 */
import { isProgrammingError } from '@tarvensa/base';
import type { IntentService, LocalFile, MissionInteraction } from '@tarvensa/core';
import { IvraLoadingIndicator, IvraTapSurface, IvraText, spacingScale } from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useState } from 'react';
import { ChatEntryBubble } from './chat-entry-bubble';
import { ChatEntryImageView } from './chat-entry-image-view';
import { FileReferenceDownloadView, type FileServices } from './file-reference-download-view';

export interface ChatEntryActions {
  readonly onOpen: (file: LocalFile) => void;
  readonly onRetry: () => void;
}

export interface ImageChatEntryProps extends ChatEntryActions {
  readonly interaction: MissionInteraction;
  readonly activeUserId: string | null | undefined;
  readonly services: FileServices & { readonly intentService: IntentService };
}

/**
 * The three outcomes of the request: 'pending' draws the ring, 'file' the image, 'failed' the
 * download tile. The file exists just in the 'file' case, so the compiler makes the view check the
 * kind before using it.
 */
type Fetched = { readonly kind: 'pending' } | { readonly kind: 'file'; readonly file: LocalFile } | { readonly kind: 'failed' };

/** The message under an image or file, its links opened outside the app. */
export function EntryMessage({
  message,
  onOpenLink,
}: {
  readonly message: string;
  readonly onOpenLink: (url: string) => void;
}): ReactElement | null {
  // Without this an empty message would still leave its top margin of 8 spacing units in the
  // bubble.
  if (message === '') return null;
  const s = spacingScale.value;
  return (
    <div style={{ margin: `${8 * s}px ${8 * s}px 0` }}>
      <IvraText text={message} onOpenLink={onOpenLink} testId="chat-entry-message" />
    </div>
  );
}

/**
 * An image of the log, fetched into the cache when needed: a progress ring
 * while it comes, then the image, which opens the file on tap; a file tile
 * when it cannot be fetched. The message follows.
 */
export function ImageChatEntry({ interaction, activeUserId, services, onOpen, onRetry }: ImageChatEntryProps): ReactElement {
  const reference = interaction.fileReference;
  const [fetched, setFetched] = useState<Fetched>({ kind: 'pending' });
  useEffect(() => {
    // An entry without a file is never requested and stays 'pending'.
    if (reference === undefined) return;
    let current = true;
    // Back to the ring when the reference changes, so the previous image is not shown for the new
    // file.
    setFetched({ kind: 'pending' });
    services.fileService.getFile(reference).then(
      (file) => {
        // The service reports a file it cannot get as undefined, which leads to the same tile as a
        // rejected request. Answers that arrive after the cleanup are dropped.
        if (current) setFetched(file === undefined ? { kind: 'failed' } : { kind: 'file', file });
      },
      (error: unknown) => {
        // Thrown on inside the handler, so the promise made by then rejects and the mistake is not
        // hidden behind a file tile.
        if (isProgrammingError(error)) throw error;
        if (current) setFetched({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [reference, services.fileService]);
  const s = spacingScale.value;
  // The result of launching is not waited for; the chat does not depend on it.
  const openLink = (url: string) => void services.intentService.launchUrl(url);
  // Ring and image share one square area up to 240 px wide, so the entry keeps its height when the
  // image arrives. The fade of the tap surface uses the keyframes that ChatEntryImageView puts
  // into the page, so the name must stay the same in both.
  return (
    <ChatEntryBubble interaction={interaction} activeUserId={activeUserId}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ borderRadius: 12, overflow: 'hidden', margin: `0 ${4 * s}px` }}>
          {fetched.kind === 'failed' ? (
            <FileReferenceDownloadView interaction={interaction} services={services} />
          ) : (
            <div data-testid="image-area" style={{ position: 'relative', width: 240, maxWidth: '100%', aspectRatio: '1 / 1' }}>
              {fetched.kind === 'pending' ? (
                <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <IvraLoadingIndicator testId="image-progress" />
                </div>
              ) : (
                <IvraTapSurface
                  testId="open-image"
                  onTap={() => onOpen(fetched.file)}
                  layout={{ position: 'absolute', inset: 0, animation: 'cw-chat-fade-in 200ms ease-in' }}
                >
                  <ChatEntryImageView
                    file={fetched.file}
                    syncState={interaction.syncState}
                    onRetry={onRetry}
                    mimeType={reference?.metaType}
                  />
                </IvraTapSurface>
              )}
            </div>
          )}
        </div>
        <EntryMessage message={interaction.message} onOpenLink={openLink} />
      </div>
    </ChatEntryBubble>
  );
}
