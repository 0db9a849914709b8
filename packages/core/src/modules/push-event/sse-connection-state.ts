import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The state of the back end's event stream connection. */
export const SseConnectionState = defineEnum('SseConnectionState', ['closed', 'connected', 'connecting']);
export type SseConnectionState = EnumMember<typeof SseConnectionState>;
