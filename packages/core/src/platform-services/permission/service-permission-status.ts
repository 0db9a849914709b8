import { defineEnum, type EnumMember } from '@tarvensa/base';

export const ServicePermissionStatus = defineEnum('ServicePermissionStatus', ['granted', 'permissionDenied', 'serviceDisabled']);
export type ServicePermissionStatus = EnumMember<typeof ServicePermissionStatus>;
