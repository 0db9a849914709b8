/*
 * Builds the row of the signed-in user from the active user, the localized texts and the theme.
 * The choice of title and subtitle sits in a function without hooks, so it can be tested without
 * rendering. A missing user is no error: the row still appears, with the placeholder name, empty
 * initials and no subtitle.
 */
import type { User } from '@tarvensa/core';
import {
  IvraText,
  IvraTextInCircle,
  IvraTextInCircleSize,
  mergeTextStyle,
  spacingScale,
  useIvraTheme,
  useLocalizations,
} from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { ScaledListEntry } from '../atoms/scaled-list-entry';
import { useActiveUser } from '../common/tasmor-provider';
import { S } from '../generated/localization/l10n';

/** The title and subtitle of a user's row: the full name (or the placeholder name) and the user name. */
export function personalInformationTexts(user: User | null, placeholderName: string): { title: string; subtitle: string | undefined } {
  // A missing user and one with an empty name become the same here, so both get the placeholder.
  // An empty user name turns into undefined because the widget leaves the subtitle out for
  // undefined alone.
  const fullName = user?.fullName ?? '';
  const username = user?.username ?? '';
  return { title: fullName === '' ? placeholderName : fullName, subtitle: username === '' ? undefined : username };
}

/** The signed-in user: initials in a circle of the primary colour, the full name and the user name. */
export function PersonalInformationWidget(): ReactElement {
  const user = useActiveUser();
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  const scale = spacingScale.value;
  const { title, subtitle } = personalInformationTexts(user, s.userNamePlaceHolder);
  const base = theme.textTheme?.bodyLarge;
  // Both texts are a tenth larger than the large body text, with 16 assumed when that has no size:
  // 16 becomes 17.6. Without a body style no style is passed on.
  const scaled = base === undefined ? undefined : mergeTextStyle(base, { fontSize: (base.fontSize ?? 16) * 1.1 });
  return (
    <div
      data-testid="personal-information"
      style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', padding: `0 ${16 * scale}px`, minWidth: 0 }}
    >
      <IvraTextInCircle
        testId="personal-information-initials"
        text={user?.initials ?? ''}
        color={theme.colorScheme.primary}
        size={IvraTextInCircleSize.large}
      />
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <ScaledListEntry
          testId="personal-information-entry"
          title={<IvraText text={title} style={scaled} testId="personal-information-name" />}
          subtitle={subtitle === undefined ? undefined : <IvraText text={subtitle} style={scaled} testId="personal-information-username" />}
        />
      </div>
    </div>
  );
}
