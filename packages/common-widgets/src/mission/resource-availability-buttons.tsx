import {
  type ResourceStatus,
  type ResourceStatusService,
  type ResourceStatusType,
  runStatusChange,
  type ScreenTransitionService,
  type SystemMessageService,
} from '@tarvensa/core';
import { IvraFilledButton, useBuildContext } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { S } from '../generated/localization/l10n';
import { PortableButtonBottomSheet } from '../sheets/portable-sheets';
import { ResourceAvailabilityButtonsPresenter } from './resource-availability-buttons-presenter';
import { ResourceAvailabilityStatusFormatter } from './resource-availability-status-formatter';

/** The route name the availability sheet is opened under. */
export const resourceAvailabilitySheetName = 'ResourceAvailabilityButtons';

export interface ResourceAvailabilityServices {
  readonly screenTransitionService: ScreenTransitionService;
  readonly resourceStatusService: ResourceStatusService;
  readonly systemMessageService: SystemMessageService;
}

export interface ResourceAvailabilityButtonsProps extends ResourceAvailabilityServices {
  /** The availability statuses the prompt offers. */
  readonly statuses: readonly ResourceStatus[];
  /** Closes the sheet that holds the buttons. */
  readonly close: () => void;
}

/**
 * The availability sheet after the crew's last mission: a thank-you, the
 * question and up to two availability shortcuts. A press sets the status
 * (`runStatusChange`: a failure is reported on the message bus), closes the
 * sheet and goes home.
 */
export function ResourceAvailabilityButtons({
  statuses,
  close,
  screenTransitionService,
  resourceStatusService,
  systemMessageService,
}: ResourceAvailabilityButtonsProps): ReactElement {
  const context = useBuildContext();
  const s = S.of(context.localizations);
  const holder = useMemo(() => new ResourceAvailabilityButtonsPresenter(statuses).resourceAvailabilityStatusShortcuts, [statuses]);

  const choose = async (type: ResourceStatusType) => {
    try {
      await runStatusChange(() => resourceStatusService.setResourceStatus(type), systemMessageService);
    } finally {
      // Also after a programming fault, which goes on to the press: the crew is not left on the sheet.
      if (context.mounted) close();
      screenTransitionService.goHome();
    }
  };
  const button = (type: ResourceStatusType | undefined, isTonal: boolean) =>
    type === undefined
      ? []
      : [
          <IvraFilledButton
            key={type}
            label={ResourceAvailabilityStatusFormatter.formatText(context.localizations, type)}
            isTonal={isTonal}
            onPressed={() => choose(type)}
          />,
        ];

  return (
    <PortableButtonBottomSheet
      title={`${s.thankYouForYourService} ${s.noLongerHaveActiveMissions}`}
      text={s.selectResourceStatus}
      buttons={[...button(holder.primary, false), ...button(holder.secondary, true)]}
    />
  );
}
