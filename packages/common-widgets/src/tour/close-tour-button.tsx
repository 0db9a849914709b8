import type { TourService } from '@tarvensa/core';
import {
  CloseIcon,
  cssColor,
  FixedColors,
  IvraFilledButton,
  IvraIconButton,
  spacingScale,
  useBuildContext,
  useIvraTheme,
} from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../generated/localization/l10n';
import { PortableBottomSheet, PortableButtonBottomSheet } from '../sheets/portable-sheets';

/** The route name the close-tour sheet is opened under. */
export const closeTourSheetName = 'CloseTourSheet';

export interface CloseTourSheetProps {
  readonly onEnd: () => Promise<unknown> | unknown;
  readonly onPause: () => Promise<unknown> | unknown;
  /** Whether the tour was running when the sheet opened: only then can it be paused. */
  readonly wasRunning: boolean;
  readonly close: () => void;
}

/** How to go on with the navigation: pause it (while running), end it or cancel. */
export function CloseTourSheet({ onEnd, onPause, wasRunning, close }: CloseTourSheetProps): ReactElement {
  const s = S.of(useBuildContext().localizations);
  const pause = (
    <IvraFilledButton
      key="pause"
      testId="pause-navigation"
      label={s.pauseNavigation}
      onPressed={() => {
        close();
        return onPause();
      }}
    />
  );
  return (
    <PortableButtonBottomSheet
      title={s.proceedWithNavigation}
      buttons={[
        ...(wasRunning ? [pause] : []),
        <IvraFilledButton
          key="end"
          testId="end-navigation"
          label={s.endNavigation}
          isDestructive
          onPressed={() => {
            close();
            return onEnd();
          }}
        />,
        <IvraFilledButton key="cancel" testId="cancel-close-tour" label={s.cancel} isTonal onPressed={close} />,
      ]}
    />
  );
}

export interface CloseTourButtonProps {
  readonly tourService: TourService;
}

/** A close button that asks in a sheet whether to pause or end the tour. */
export function CloseTourButton({ tourService }: CloseTourButtonProps): ReactElement {
  const context = useBuildContext();
  const theme = useIvraTheme();
  const s = S.of(context.localizations);
  const iconColor = theme.iconThemeData?.color;
  const color =
    theme.colorScheme.brightness === 'dark' ? FixedColors.white : iconColor !== undefined ? iconColor : theme.colorScheme.primary;
  const open = () => {
    // Decided once, when the sheet opens: the sheet does not follow later changes.
    const wasRunning = tourService.isRunningSnapshot;
    return PortableBottomSheet.show<void>(
      (sheet) => (
        <CloseTourSheet
          onEnd={() => tourService.clearCurrentTour()}
          onPause={() => tourService.pauseCurrentTour()}
          wasRunning={wasRunning}
          close={() => sheet.close()}
        />
      ),
      context,
      closeTourSheetName,
    );
  };
  return (
    <IvraIconButton testId="close-tour-button" label={s.endNavigation} onTap={() => void open()}>
      <CloseIcon style={{ fontSize: 32 * spacingScale.value, color: cssColor(color) }} />
    </IvraIconButton>
  );
}
