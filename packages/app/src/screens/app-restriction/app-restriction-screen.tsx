/*
 * Tells the user that the app cannot be used on a screen this small and offers a button to the
 * product page. The screen makes one presenter and hands it to the text block, whose button calls
 * it. The layout function goes to the size class widget as its builder and arranges the same two
 * blocks either way, so a change to a block shows in both layouts.
 */
import type { IntentService } from '@tarvensa/core';
import { VireoWindowSizeClass } from '@tarvensa/design-system';
import { IvraFilledButton, OpenInNewIcon, spacingScale, useLocalizations } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { S } from '../../generated/localization/l10n';
import { OrvikLogo } from '../../root/orvik-logo';
import { WindowSizeClassAwareWidget } from '../../root/window-size-class-aware-widget';
import { AppRestrictionScreenPresenter } from './app-restriction-screen-presenter';

/**
 * Full height centres the logo in the wide layout's column. In the compact column it is only a
 * starting size, from which the block shrinks to make room for the text.
 */
function LogoBlock(): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <OrvikLogo />
    </div>
  );
}

function ContentBlock({ presenter }: { readonly presenter: AppRestrictionScreenPresenter }): ReactElement {
  const s = S.of(useLocalizations());
  // Pixels: a scale of 1.5 turns 12 into 18.
  const gap = 12 * spacingScale.value;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      <p style={{ margin: 0 }}>{`${s.deviceScreenTooSmall} ${s.appUsageDenied}`}</p>
      <div style={{ height: gap }} />
      <p style={{ margin: 0 }}>{s.useHalden}</p>
      <div style={{ height: gap }} />
      <IvraFilledButton
        label={s.furtherInformation}
        icon={<OpenInNewIcon />}
        onPressed={() => presenter.openProductUrl()}
        testId="further-information"
      />
    </div>
  );
}

/** Covers the whole app when the screen is too small for it: one column when compact, logo and text side by side otherwise. */
export function AppRestrictionScreen({ intentService }: { readonly intentService: IntentService }): ReactElement {
  // Kept across renders until another intent service is passed in.
  const presenter = useMemo(() => new AppRestrictionScreenPresenter(intentService), [intentService]);
  const space = 16 * spacingScale.value;
  // Any class but compact gets two columns. Their zero basis shares out the whole width, so 500 px
  // become 200 for the logo and 300 for the text.
  const layout = (sizeClass: VireoWindowSizeClass) =>
    sizeClass === VireoWindowSizeClass.compact ? (
      <div
        data-testid="single-column-layout"
        style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <LogoBlock />
        <div style={{ height: space, flex: 'none' }} />
        <ContentBlock presenter={presenter} />
      </div>
    ) : (
      <div data-testid="two-column-layout" style={{ height: '100%', display: 'flex' }}>
        {/* Both parts may shrink below their content's width (the logo's), so that they keep 2 : 3. */}
        <div style={{ flex: '2 1 0', minWidth: 0 }}>
          <LogoBlock />
        </div>
        <div style={{ flex: '3 1 0', minWidth: 0, overflowY: 'auto', display: 'flex', alignItems: 'center' }}>
          <ContentBlock presenter={presenter} />
        </div>
      </div>
    );
  // Each side adds the device's inset to the scaled space: an inset of 40 px and a space of 16
  // give 56. Border-box keeps this padding within the full height.
  return (
    <div
      data-page="AppRestrictionScreen"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `calc(env(safe-area-inset-top, 0px) + ${space}px) calc(env(safe-area-inset-right, 0px) + ${space}px) calc(env(safe-area-inset-bottom, 0px) + ${space}px) calc(env(safe-area-inset-left, 0px) + ${space}px)`,
      }}
    >
      <WindowSizeClassAwareWidget builder={layout} />
    </div>
  );
}
