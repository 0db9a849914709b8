import type { UpdateInfo, UpdateInfoService } from '@tarvensa/core';
import { OpenInNewIcon, schemeColor, spacingScale, useBuildContext, useLocalizations, useObservable } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../../generated/localization/l10n';
import { openVersionUpdateScreen } from './version-update-stand-in';

/**
 * A raised card saying that a new version is available, the open-in-new
 * icon at its end; a tap on the card or the icon opens the version update page.
 * The card is one button, so keyboards and screen readers reach it once.
 */
export function NewUpdateInformation(): ReactElement {
  const s = S.of(useLocalizations());
  const context = useBuildContext();
  const foreground = schemeColor('onErrorContainer');
  return (
    <button
      type="button"
      data-testid="new-update-information"
      onClick={() => openVersionUpdateScreen(context)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: 12 * spacingScale.value,
        border: 'none',
        borderRadius: 16,
        background: schemeColor('errorContainer'),
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3), 0 1px 2px rgba(0, 0, 0, 0.2)',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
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
    </button>
  );
}

/** The update card, with its gap below, while the service knows of a newer version; nothing otherwise. */
export function UpdateInformation({ updateInfoService }: { readonly updateInfoService: UpdateInfoService }): ReactElement | null {
  const update = useObservable<UpdateInfo | null>(updateInfoService.updateInfoStream, updateInfoService.updateInfoSnapshot);
  if (update === null) return null;
  return (
    <div style={{ paddingBottom: 16 * spacingScale.value }}>
      <NewUpdateInformation />
    </div>
  );
}
