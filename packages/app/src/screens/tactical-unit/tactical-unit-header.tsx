/*
 * Draws the top row of a unit's page: its formatted call sign and, where the unit has one, a
 * button that hands this call sign to the caller's callback. What opens then is up to the caller,
 * and no state is kept here.
 */
import { type CallSign, S as CoreS, type TacticalUnit, TacticalUnitFormatter } from '@tarvensa/core';
import { IvraText, useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { QrCodeIcon, UnitIconButton } from './unit-icons';

/** The unit's call sign, centred in the small headline style; with a call sign, a button that shows its QR code. */
export function TacticalUnitHeader({
  unit,
  onShowQrCode,
}: {
  readonly unit: TacticalUnit;
  readonly onShowQrCode: (callSign: CallSign) => void;
}): ReactElement {
  const theme = useIvraTheme();
  const core = CoreS.of(useLocalizations());
  const title = (
    <IvraText text={TacticalUnitFormatter.formatCallSign(core, unit)} style={theme.textTheme?.headlineSmall} textAlign="center" />
  );
  // Held in a constant so that the undefined check below also narrows the type inside the press
  // handler's closure.
  const { callSign } = unit;
  // The empty box on the left grows as much as the box holding the button, which keeps the title
  // in the middle.
  return (
    <div data-testid="tactical-unit-header" style={{ padding: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {callSign === undefined ? (
        title
      ) : (
        <>
          <div style={{ flex: '1 1 0' }} />
          {title}
          <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'flex-end' }}>
            <UnitIconButton icon={<QrCodeIcon />} onPressed={() => onShowQrCode(callSign)} testId="tactical-unit-qr-button" />
          </div>
        </>
      )}
    </div>
  );
}
