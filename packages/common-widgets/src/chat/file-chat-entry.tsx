/*
 * Puts the file tile of a log entry and the entry's message into one chat bubble. It keeps no
 * state: asking the cache, fetching and opening happen in the tile, which gets the services and
 * callbacks passed through.
 */
import type { IntentService, MissionInteraction } from '@tarvensa/core';
import type { ReactElement } from 'react';
import { ChatEntryBubble } from './chat-entry-bubble';
import { FileReferenceDownloadView, type FileServices } from './file-reference-download-view';
import { type ChatEntryActions, EntryMessage } from './image-chat-entry';

export interface FileChatEntryProps extends ChatEntryActions {
  readonly interaction: MissionInteraction;
  readonly activeUserId: string | null | undefined;
  readonly services: FileServices & { readonly intentService: IntentService };
}

/** A file of the log as a tile that downloads or opens it, with its message below. */
export function FileChatEntry({ interaction, activeUserId, services, onOpen, onRetry }: FileChatEntryProps): ReactElement {
  // An empty message renders nothing, so a file sent without text leaves just the tile in the
  // bubble.
  return (
    <ChatEntryBubble interaction={interaction} activeUserId={activeUserId}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <FileReferenceDownloadView interaction={interaction} services={services} onOpen={onOpen} onRetry={onRetry} />
        <EntryMessage message={interaction.message} onOpenLink={() => {}} />
      </div>
    </ChatEntryBubble>
  );
}
