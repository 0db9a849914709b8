import { defineEnum, type EnumMember } from '@tarvensa/base';

/** How one section of a route is travelled; the names and order of the map SDK's section transport modes. */
export const SectionTransportMode = defineEnum('SectionTransportMode', [
  'car',
  'truck',
  'pedestrian',
  'ferry',
  'carShuttleTrain',
  'scooter',
  'bicycle',
  'publicTransit',
  'taxi',
  'bus',
  'privateBus',
]);
export type SectionTransportMode = EnumMember<typeof SectionTransportMode>;
