/*
 * Checks the two status texts of the formatter side by side, feeding the same resource to both.
 * The rows show where they part: the validated text looks at the resource flag first, while the
 * mission status text ignores the flag and reads the current status alone.
 */
import { DateTime, LoadedLocalizations, Locale } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/localization/l10n';
import { ResourceType } from '../../resource-pairing/resource-type';
import { ResourceStatusType } from '../../status/resource-status-type';
import { Status } from '../../status/status';
import { StatusTransition } from '../../status/status-transition';
import { StatusType } from '../../status/status-type';
import { AlertedResourceDetails } from './alerted-resource-details';
import { AlertedResourceStatusFormatter } from './alerted-resource-status-formatter';
import { MissionStatusType } from './mission-status-type';

const locale = new Locale('en');
/**
 * English texts are loaded for real, so rewording one of them in the localization breaks the
 * expected strings below.
 */
const context = new LoadedLocalizations(locale, new Map([[S, S.load(locale)]]));

/**
 * Only the mission status varies. The status keeps its own name "On the way", which differs from
 * the mission status names expected below, so a row shows which of the two names was used.
 */
const transition = (missionStatus: MissionStatusType) =>
  new StatusTransition({
    id: 'r',
    resourceId: 'r',
    time: DateTime.fromMillisecondsSinceEpoch(0),
    status: new Status({
      value: '3',
      name: 'On the way',
      type: StatusType.fmsStatus,
      resourceStatus: ResourceStatusType.busy,
      missionStatus,
    }),
  });

/**
 * The flag has to be passed even when undefined, because undefined is a case of its own: it must
 * be treated like false.
 */
const details = (isTarvensaResource: boolean | undefined, currentStatus?: StatusTransition) =>
  new AlertedResourceDetails({
    missionId: 'm',
    resourceId: 'r',
    type: ResourceType.vehicle,
    name: 'Car 1',
    isTarvensaResource,
    currentStatus,
  });

describe('AlertedResourceStatusFormatter', () => {
  it.each([
    [
      'another product’s resource',
      details(false, transition(MissionStatusType.atIncident)),
      'Status is only available for Tarvensa resources.',
      'At incident',
    ],
    [
      'a resource without the flag',
      details(undefined, transition(MissionStatusType.atIncident)),
      'Status is only available for Tarvensa resources.',
      'At incident',
    ],
    ['no current status', details(true), 'Status not available', undefined],
    ['a status that maps no mission status', details(true, transition(MissionStatusType.unknown)), 'On the way', undefined],
    [
      'a status that maps a mission status',
      details(true, transition(MissionStatusType.towardsIncident)),
      'Towards incident',
      'Towards incident',
    ],
  ])('for %s: the validated text and the mission status', (_case, resource, validated, missionStatus) => {
    expect(AlertedResourceStatusFormatter.formatStatusWithValidation(context, resource)).toBe(validated);
    expect(AlertedResourceStatusFormatter.formatMissionStatus(context, resource)).toBe(missionStatus);
  });
});
