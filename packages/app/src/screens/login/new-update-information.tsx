import type { UpdateInfo, UpdateInfoService } from '@tarvensa/core';
import { IvraCard, OpenInNewIcon, schemeColor, spacingScale, useLocalizations, useStream } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../../generated/localization/l10n';
import { useAppRouterOrNull } from '../../screen-transition/browser/app-router-context';
import { openVersionUpdateScreen } from './open-version-update-screen';

/**
 * A raised card saying that a new version is available, the open-in-new
 * icon at its end; a tap on the card or the icon opens the version update page.
 * The card is one tap surface, so keyboards and screen readers reach it once.
 */
export function NewUpdateInformation(): ReactElement {
  const s = S.of(useLocalizations());
  const router = useAppRouterOrNull();
  const foreground = schemeColor('onErrorContainer');
  return (
    <IvraCard
      elevation={2}
      radius={16}
      color="errorContainer"
      tapTestId="new-update-information"
      onTap={() => openVersionUpdateScreen(router)}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12 * spacingScale.value }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 'bold',
            color: foreground,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {s.versionUpdateIsAvailable}
        </span>
        <span style={{ display: 'inline-flex', padding: 8, borderRadius: '50%', color: foreground }}>
          <OpenInNewIcon />
        </span>
      </span>
    </IvraCard>
  );
}

/** The update card, with its gap below, while the service knows of a newer version; nothing otherwise. */
export function UpdateInformation({ updateInfoService }: { readonly updateInfoService: UpdateInfoService }): ReactElement | null {
  const update = useStream<UpdateInfo | null>(updateInfoService.updateInfoStream, updateInfoService.updateInfoSnapshot);
  if (update === null) return null;
  return (
    <div style={{ paddingBottom: 16 * spacingScale.value }}>
      <NewUpdateInformation />
    </div>
  );
}
