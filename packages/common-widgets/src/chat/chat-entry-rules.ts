import { type MissionInteraction, MissionInteractionEntryType, MissionStatusType } from '@tarvensa/core';

/** Images up to just below 1 000 KB are shown in the chat; larger ones are offered as file tiles. */
export const imageEntrySizeLimit = 1_024_000;

export type ChatEntryKind = 'date' | 'image' | 'file' | 'text' | 'status';

/** Which entry view shows an element of the log. */
export function chatEntryKind(interaction: MissionInteraction): ChatEntryKind {
  if (interaction.entryType === MissionInteractionEntryType.startOfDay) return 'date';
  const file = interaction.fileReference;
  if (file !== undefined) return file.fileSize < imageEntrySizeLimit && file.metaType.startsWith('image/') ? 'image' : 'file';
  return interaction.missionStatus === MissionStatusType.unknown ? 'text' : 'status';
}

/** "login (resource)": a "domain\\login" user shows only the login; an empty resource is the command centre. */
export function chatEntryHeader(interaction: Pick<MissionInteraction, 'userName' | 'resourceName'>, commandCenter: string): string {
  const backslash = interaction.userName.indexOf('\\');
  const user = backslash < 0 ? interaction.userName : interaction.userName.slice(backslash + 1);
  const resource = interaction.resourceName === '' ? commandCenter : interaction.resourceName;
  return `${user} (${resource})`;
}

/** Whether the logged-in user wrote the entry; no user and no author count as the same. */
export function isOwnEntry(interaction: Pick<MissionInteraction, 'userId'>, activeUserId: string | null | undefined): boolean {
  return (interaction.userId ?? undefined) === (activeUserId ?? undefined);
}
