/*
 * Turns a unit's call sign and a member's name into display text, falling back to text of the
 * localization catalogue when the data has none.
 */
import type { S } from '../../generated/localization/l10n';
import type { Member } from './member';
import type { TacticalUnit } from './tactical-unit';

/** The unit's call sign for display. */
export const TacticalUnitFormatter = {
  formatCallSign(catalog: S, unit: TacticalUnit): string {
    return unit.callSign?.name ?? catalog.noCallSign;
  },
} as const;

/** A member's name for display: the first rule that applies. */
export const MemberFormatter = {
  formatName(catalog: S, member: Member): string {
    const first = member.user?.firstName ?? '';
    const last = member.user?.lastName ?? '';
    if (first !== '' && last !== '') return `${first} ${last}`;
    if (first !== '') return first;
    if (last !== '') return last;
    const callSignName = member.callSign?.name ?? '';
    if (callSignName !== '') return callSignName;
    // The username is shown even when it is empty, since only the names above are tested for the
    // empty string; the catalogue text is for members without a user.
    if (member.user) return member.user.username;
    return catalog.unknownMember;
  },
} as const;
