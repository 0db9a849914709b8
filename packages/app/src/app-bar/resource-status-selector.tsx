/*
 * Draws the crew's status line in the app bar. The hook builds a presenter from the mission and
 * status services and the current pairing; the bar passes it to the selector, which subscribes to
 * the combined missions and pairing and lets statusSelectorContent choose what to draw. Each
 * visible choice has its own small component with its own tap action. The current status is not
 * part of that combined value: its component reads it from a separate snapshot, so a status change
 * does not go through the selector's stream.
 */
import { AnimatedCurrentStatusLabel, usePrimaryResourcePairing, useStatusFormatContext, useTasmorSnapshot } from '@tarvensa/common-widgets';
import { MissionService, StatusFormatter, StatusService } from '@tarvensa/core';
import {
  cssColor,
  FixedColors,
  IvraButtonSurface,
  IvraTextInCircle,
  IvraTextInCircleSize,
  OpenInNewIcon,
  schemeColor,
  useBuildContext,
  useLocalizations,
  useStreamSnapshot,
  WarningIcon,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useMemo } from 'react';
import { of } from 'rxjs';
import { S } from '../generated/localization/l10n';
import { useService } from '../root/use-service';
import { useAppRouter } from '../screen-transition/browser/app-router-context';
import { MissionRoutesHelper } from '../screen-transition/mission-routes-helper';
import { NotAlertableInfoDialog } from '../status/not-alertable-info-dialog';
import { SelectResourceStatusSheet } from '../status/select-resource-status-sheet';
import { ResourceStatusSelectorPresenter, type StatusSelectorHolder, statusSelectorContent } from './resource-status-selector-presenter';

const { red, redAccent } = FixedColors;
/**
 * A flex child does not shrink below its content by default; minWidth 0 lets a long line give way
 * in a narrow bar.
 */
const centred = { display: 'flex', justifyContent: 'center', minWidth: 0 } as const;
const row = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '12px',
  minWidth: 0,
  maxWidth: '100%',
  // A tap target of at least 48 high.
  minHeight: 48,
  font: 'inherit',
} as const;

/** Builds the selector's presenter over the registered services (a hook). */
export function useResourceStatusSelectorPresenter(): ResourceStatusSelectorPresenter {
  const missions = useService(MissionService);
  // The pairing is a plain value here, so it is wrapped with of(), which emits once and completes.
  // combineLatest keeps that value, so the holder then waits only for the missions and follows
  // them. An undefined pairing becomes null in the presenter.
  const pairing = usePrimaryResourcePairing();
  const statuses = useService(StatusService);
  // The pairing as the view tree offers it; a new one makes a new presenter.
  return useMemo(
    () => new ResourceStatusSelectorPresenter(missions, { primaryResourcePairingStream: of(pairing) }, statuses),
    [missions, pairing, statuses],
  );
}

function NotAlertableIndicator(): ReactElement {
  const context = useBuildContext();
  const s = S.of(useLocalizations());
  const error = schemeColor('error');
  return (
    <IvraButtonSurface testId="not-alertable-indicator" layout={row} onTap={() => void NotAlertableInfoDialog.show(context)}>
      <WarningIcon style={{ color: error, fontSize: 36 }} />
      <span>{s.notAlertable}</span>
    </IvraButtonSurface>
  );
}

function ActiveMissionsShortcut({ count, tappable }: { readonly count: number; readonly tappable: boolean }): ReactElement {
  const s = S.of(useLocalizations());
  const router = useAppRouter();
  const missions = useService(MissionService);
  // Shared by both forms. The count is also passed to the localised text, so that its wording can
  // depend on the number.
  const text = (
    <span data-testid="active-missions-text" style={{ color: cssColor(red), textAlign: 'center' }}>
      {`${count} ${s.activeMissions(count)}`}
    </span>
  );
  // On the missions page the shortcut would lead to where the user already is, so only the text
  // remains, without tap surface or icon.
  if (!tappable) return text;
  return (
    <IvraButtonSurface
      testId="active-missions-shortcut-widget"
      layout={row}
      onTap={() => MissionRoutesHelper.displayActiveMissions(router, missions)}
    >
      {text}
      <OpenInNewIcon style={{ color: cssColor(redAccent), fontSize: 36 }} />
    </IvraButtonSurface>
  );
}

function CurrentStatus(): ReactElement {
  const context = useBuildContext();
  // The circle needs a value and no error; without them it is left out, while the label and the
  // tap that opens the status sheet stay available.
  const info = useTasmorSnapshot('statusInfo');
  const format = useStatusFormatContext();
  return (
    <IvraButtonSurface testId="current-status-label" layout={row} onTap={() => SelectResourceStatusSheet.show(context)}>
      {info.hasValue && info.error === undefined && (
        <IvraTextInCircle
          testId="current-status-circle"
          text={info.value.status.value}
          color={StatusFormatter.formatColor(format, info.value.status).value}
          size={IvraTextInCircleSize.large}
        />
      )}
      <AnimatedCurrentStatusLabel />
    </IvraButtonSurface>
  );
}

export interface ResourceStatusSelectorProps {
  /** Whether the active-missions shortcut opens the missions (false on the missions overview). */
  readonly activeMissionsShortcutTappable: boolean;
  readonly presenter: ResourceStatusSelectorPresenter;
}

/** The crew's status line: that it cannot be alerted, its active missions, or its current status; nothing before both streams have a value. */
export function ResourceStatusSelector({ activeMissionsShortcutTappable, presenter }: ResourceStatusSelectorProps): ReactNode {
  // The getter combines the streams anew on each read. Without the memo every render would hand
  // over a new stream and subscribe again.
  const stream = useMemo(() => presenter.statusSelectorHolderStream, [presenter]);
  const latest = useStreamSnapshot<StatusSelectorHolder | undefined>(stream, undefined);
  // After an error the last value is not trusted to be current: the holder becomes undefined, the
  // content "nothing", and the line disappears.
  const holder = latest.error === undefined ? latest.value : undefined;
  const content = statusSelectorContent(holder);
  if (content === 'nothing') return null;
  // The content is "activeMissions" only with a holder whose list is not empty, so the fallback
  // count of 0 merely satisfies the type.
  return (
    <div className="resource-status-selector" data-content={content} style={centred}>
      {content === 'notAlertable' && <NotAlertableIndicator />}
      {content === 'activeMissions' && (
        <ActiveMissionsShortcut count={holder?.activeMissions.length ?? 0} tappable={activeMissionsShortcutTappable} />
      )}
      {content === 'currentStatus' && <CurrentStatus />}
    </div>
  );
}
