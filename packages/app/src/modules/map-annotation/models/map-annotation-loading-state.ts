import { defineEnum, type EnumMember } from '@tarvensa/base';

/** Whether an annotation provider is building its data (`loading`) or has built it (`done`). */
export const MapAnnotationLoadingState = defineEnum('MapAnnotationLoadingState', ['loading', 'done']);
export type MapAnnotationLoadingState = EnumMember<typeof MapAnnotationLoadingState>;
