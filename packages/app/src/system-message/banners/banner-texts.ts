import type { S } from '../../generated/localization/l10n';

export interface MissionBannerTexts {
  readonly title: string;
  readonly subtitle: string;
}

/**
 * The mission banner's title and subtitle: the message's own texts, each
 * falling back to "Mission was updated" for a changed mission and "New
 * mission" otherwise.
 */
export function missionBannerTexts(
  s: S,
  given: { readonly messageTitle: string | undefined; readonly messageBody: string | undefined; readonly missionUpdated: boolean },
): MissionBannerTexts {
  const fallback = given.missionUpdated ? s.missionWasUpdated : s.newMission;
  return { title: given.messageTitle ?? fallback, subtitle: given.messageBody ?? fallback };
}

/** The unit membership banner's text: the message's title, or that the members changed. */
export function unitMembershipBannerText(s: S, title: string | undefined): string {
  return title ?? s.fallbackUnitMembershipChangedText;
}
