/*
 * Draws the message of a log entry as text inside the shared chat bubble. The bubble gets the
 * entry and the active user's id, while a chosen link goes up through `onOpenLink`, which the list
 * view answers with `intentService.launchUrl`.
 */
import type { MissionInteraction } from '@tarvensa/core';
import { IvraText, spacingScale } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { ChatEntryBubble } from './chat-entry-bubble';

export interface SimpleTextChatEntryProps {
  readonly interaction: MissionInteraction;
  /**
   * Undefined while nobody is logged in, since the list view passes `useActiveUser()?.userId`.
   */
  readonly activeUserId: string | null | undefined;
  readonly onOpenLink: (url: string) => void;
}

/** A text entry; web addresses in it are links. */
export function SimpleTextChatEntry({ interaction, activeUserId, onOpenLink }: SimpleTextChatEntryProps): ReactElement {
  return (
    <ChatEntryBubble interaction={interaction} activeUserId={activeUserId}>
      <div style={{ margin: `0 ${8 * spacingScale.value}px` }}>
        <IvraText text={interaction.message} onOpenLink={onOpenLink} testId="chat-entry-message" />
      </div>
    </ChatEntryBubble>
  );
}
