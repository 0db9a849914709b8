import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The kinds of back-end resources; the order is the stored order. */
export const ResourceType = defineEnum('ResourceType', ['vehicle', 'person', 'department', 'team', 'radioDevice']);
export type ResourceType = EnumMember<typeof ResourceType>;
