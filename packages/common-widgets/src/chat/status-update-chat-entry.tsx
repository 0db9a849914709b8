/*
 * Draws a log entry of the kind 'status' as a tile in the shared chat bubble, with the formatted
 * status name as title and a fixed localized label as subtitle.
 */
import { type MissionInteraction, MissionStatusFormatter, MissionStatusType } from '@tarvensa/core';
import { IvraListTile, IvraText, useBuildContext } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../generated/localization/l10n';
import { ChatEntryBubble } from './chat-entry-bubble';

export interface StatusUpdateChatEntryProps {
  readonly interaction: MissionInteraction;
  readonly activeUserId: string | null | undefined;
}

/** A mission status change of the log: the status's name as a "Status update". */
export function StatusUpdateChatEntry({ interaction, activeUserId }: StatusUpdateChatEntryProps): ReactElement {
  const localizations = useBuildContext().localizations;
  // Thrown while drawing, so without an error boundary above, React takes down the whole tree.
  // Entries made by `chatEntry()` carry the unknown status by default and need a `missionStatus`
  // patch before this view can draw them.
  if (interaction.missionStatus === MissionStatusType.unknown) throw new Error('Mission status must be defined');
  return (
    <ChatEntryBubble interaction={interaction} activeUserId={activeUserId}>
      <IvraListTile
        testId="status-update-entry"
        title={<IvraText text={MissionStatusFormatter.formatName(localizations, interaction.missionStatus)} />}
        subtitle={<IvraText text={S.of(localizations).statusUpdate} />}
      />
    </ChatEntryBubble>
  );
}
