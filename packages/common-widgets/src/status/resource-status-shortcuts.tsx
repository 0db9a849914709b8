import {
  AppFeatureType,
  type FeaturePermissionService,
  type NextResourceStatuses,
  type NextResourceStatusService,
  ResourceStatus,
  type ResourceStatusService,
  runStatusChange,
  type SystemMessageService,
} from '@tarvensa/core';
import { useStreamSnapshot } from '@tarvensa/ui-kit';
import { Fragment, type ReactElement, type ReactNode, useMemo } from 'react';

/** Builds one shortcut button: its key ("primary-button" or "secondary-button"), its status and the press that sets it. */
export type ResourceStatusButtonBuilder = (key: string, status: ResourceStatus, onPressed: () => Promise<void>) => ReactNode;

export interface ResourceStatusShortcutServices {
  readonly nextResourceStatusService: Pick<NextResourceStatusService, 'nextResourceStatuses'>;
  readonly resourceStatusService: Pick<ResourceStatusService, 'setResourceStatus'>;
  readonly featurePermissionService: Pick<FeaturePermissionService, 'isFeatureEnabled'>;
  readonly systemMessageService: Pick<SystemMessageService, 'sendErrorMessage'>;
}

export interface ResourceStatusShortcutsProps extends ResourceStatusShortcutServices {
  readonly primaryButtonBuilder: ResourceStatusButtonBuilder;
  readonly secondaryButtonBuilder: ResourceStatusButtonBuilder;
}

/** The shortcut buttons to show, by key: none when the next statuses are empty or setting a status is not allowed. */
export function shortcutButtons(
  next: NextResourceStatuses,
  setStatusEnabled: boolean,
): readonly { readonly key: 'primary-button' | 'secondary-button'; readonly status: ResourceStatus }[] {
  if (next.isEmpty || !setStatusEnabled) return [];
  const buttons: { key: 'primary-button' | 'secondary-button'; status: ResourceStatus }[] = [
    { key: 'primary-button', status: next.primary },
  ];
  if (next.secondary !== undefined && !next.secondary.equals(ResourceStatus.empty)) {
    buttons.push({ key: 'secondary-button', status: next.secondary });
  }
  return buttons;
}

/**
 * The next-status shortcuts of the current resource status, stretched to the
 * full width: the primary button and, when there is one, the secondary. A
 * press sets that resource status and ends when the change has ended; a
 * failure is sent as a status-change error message and ends the press
 * normally; a programming fault is rethrown (`runStatusChange`).
 */
export function ResourceStatusShortcuts({
  nextResourceStatusService,
  resourceStatusService,
  featurePermissionService,
  systemMessageService,
  primaryButtonBuilder,
  secondaryButtonBuilder,
}: ResourceStatusShortcutsProps): ReactElement | null {
  const stream = useMemo(() => nextResourceStatusService.nextResourceStatuses, [nextResourceStatusService]);
  const next = useStreamSnapshot<NextResourceStatuses | undefined>(stream, undefined);
  if (next.value === undefined || next.error !== undefined) return null;
  // Read at every build, so a change of the permissions shows with the next statuses.
  const buttons = shortcutButtons(next.value, featurePermissionService.isFeatureEnabled(AppFeatureType.setStatus));
  if (buttons.length === 0) return null;
  const press = (status: ResourceStatus) => () =>
    runStatusChange(() => resourceStatusService.setResourceStatus(status.id), systemMessageService);
  return (
    <div
      className="resource-status-shortcuts"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', height: '100%', minHeight: 0 }}
    >
      {buttons.map(({ key, status }) => (
        <Fragment key={key}>
          {(key === 'primary-button' ? primaryButtonBuilder : secondaryButtonBuilder)(key, status, press(status))}
        </Fragment>
      ))}
    </div>
  );
}
