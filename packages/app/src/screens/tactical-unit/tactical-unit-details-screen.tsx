import { type CallSign, S as CoreS, TacticalUnitService, UserService } from '@tarvensa/core';
import { VireoBottomSheet, VireoScaffold } from '@tarvensa/design-system';
import { IvraText, schemeColor, useBuildContext, useLocalizations, useStream, useStreamListener } from '@tarvensa/ui-kit';
import { type ReactElement, useState } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { CallSignQrContent } from '../call-sign-qr/call-sign-qr-content';
import { OwnedModals } from './owned-modals';
import { TacticalUnitDetailsPresenter } from './tactical-unit-details-presenter';
import { TacticalUnitHeader } from './tactical-unit-header';
import { TacticalUnitMemberList } from './tactical-unit-member-list';

const routeName = 'TacticalUnitDetailsScreenRoute';

/**
 * The signed-in user's tactical unit: its call sign with the QR code to join
 * it, and its members. When the unit disappears, the screen closes the sheet
 * and dialog it opened and then itself; entries others opened stay.
 */
export function TacticalUnitDetailsScreen(): ReactElement {
  const tacticalUnitService = useService(TacticalUnitService);
  const userService = useService(UserService);
  const [presenter] = useState(() => new TacticalUnitDetailsPresenter(tacticalUnitService, userService));
  const context = useBuildContext();
  const [ownedModals] = useState(() => new OwnedModals(context.modalStack));
  const router = useAppRouter();
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const core = CoreS.of(localizations);
  const state = useStream(presenter.tacticalUnitStateStream, null);

  useStreamListener(presenter.unitBecameEmptyStream, () => {
    if (!context.mounted) return;
    ownedModals.closeAll();
    // Only while this screen is what the router shows: a page pushed above it is left alone.
    if (router.currentMatches().at(-1)?.route.name === routeName) router.pop();
  });

  const showCallSignQrCode = (callSign: CallSign) => {
    ownedModals.track(
      () =>
        void VireoBottomSheet.show(
          context,
          () => (
            // The image and its text are laid out on the space they are given: the sheet gives them most of its height.
            <div style={{ height: '60vh', width: '100%' }}>
              <CallSignQrContent callSignId={callSign.id} callSignName={callSign.name} supportingText={s.tacticalUnitQrSupportingText} />
            </div>
          ),
          'CallSignQrSheet',
        ),
    );
  };

  const unit = state?.tacticalUnit ?? null;
  return (
    <section data-page={routeName} style={{ width: '100%', height: '100%', background: schemeColor('surface') }}>
      <VireoScaffold
        appBar={<DefaultAppBar />}
        body={
          state === null ? null : unit === null ? (
            <div
              data-testid="tactical-unit-none"
              style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <IvraText text={core.notInTacticalUnit} textAlign="center" />
            </div>
          ) : (
            <div data-testid="tactical-unit-details" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <TacticalUnitHeader unit={unit} onShowQrCode={showCallSignQrCode} />
              <div style={{ flex: '1 1 0', minHeight: 0 }}>
                <TacticalUnitMemberList
                  unit={unit}
                  onRemoveMember={(unitId, memberId) => presenter.removeMember(unitId, memberId)}
                  ownedModals={ownedModals}
                />
              </div>
            </div>
          )
        }
      />
    </section>
  );
}
