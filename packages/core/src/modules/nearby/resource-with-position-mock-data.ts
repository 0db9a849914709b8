/*
 * Builds a fixed set of nearby resources, and the box that encloses them, from constants alone.
 * The module-level helpers must come before the exported object, because its records are built as
 * soon as the module loads. The two statuses and one of the positions are shared between records,
 * so changing one of these constants changes every resource that uses it. The ids do not follow
 * the list order.
 */
import { LatLng } from '../location/lat-lng';
import { MissionStatusType } from '../mission/model/mission-status-type';
import { ResourceType } from '../resource-pairing/resource-type';
import { Color } from '../status/color';
import { ResourceStatusType } from '../status/resource-status-type';
import { Status } from '../status/status';
import { StatusType } from '../status/status-type';
import { ResourceWithPosition } from './resource-with-position';

/**
 * Only value, name and colour vary; the resource and mission status stay unknown for both demo
 * statuses.
 */
const status = (value: string, name: string, color: number) =>
  new Status({
    value,
    name,
    type: StatusType.fmsStatus,
    resourceStatus: ResourceStatusType.unknown,
    missionStatus: MissionStatusType.unknown,
    color: Color.fromArgb(color),
  });

const available = status('1', 'Available', 0xff4caf50);
const notAvailable = status('2', 'Not Available', 0xfff44336);
/**
 * Latitude comes first: at(48.25, 11.4) is 48.25 north, 11.4 east.
 */
const at = (latitude: number, longitude: number) => new LatLng({ latitude, longitude });
/**
 * Used by the team and the radio device, so two resources lie on exactly the same point.
 */
const teamAndRadioPosition = at(48.1702, 11.5203);

/** The demo flavour's six nearby resources, within about 12 km of the sample mission location. */
export const ResourceWithPositionMockData = {
  resources: [
    new ResourceWithPosition({ id: '1', name: 'Wagen1', type: ResourceType.vehicle, status: available, position: at(48.1486, 11.5705) }),
    new ResourceWithPosition({ id: '4', name: 'Wagen2', type: ResourceType.vehicle, status: notAvailable, position: at(48.1622, 11.5861) }),
    new ResourceWithPosition({
      id: '2',
      name: 'Department',
      type: ResourceType.department,
      status: available,
      position: at(48.1351, 11.582),
    }),
    new ResourceWithPosition({ id: '3', name: 'Person', type: ResourceType.person, status: notAvailable, position: at(48.1205, 11.6102) }),
    new ResourceWithPosition({ id: '5', name: 'Team', type: ResourceType.team, status: available, position: teamAndRadioPosition }),
    new ResourceWithPosition({
      id: '6',
      name: 'Radio Device',
      type: ResourceType.radioDevice,
      status: available,
      position: teamAndRadioPosition,
    }),
  ] as readonly ResourceWithPosition[],
  /** The two corners of the demo area, north-west first. */
  bounds: [at(48.25, 11.4), at(48.05, 11.75)] as readonly LatLng[],
} as const;
