import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The colour of an annotation pin: `red` for the incident location, `ciColor` for the destination. */
export const MarkerMapAnnotationColor = defineEnum('MarkerMapAnnotationColor', ['red', 'ciColor']);
export type MarkerMapAnnotationColor = EnumMember<typeof MarkerMapAnnotationColor>;
