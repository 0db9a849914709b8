import { defineEnum, type EnumMember } from '@tarvensa/base';

/** Whether turn-by-turn navigation speaks its prompts. */
export const NavigationVoicePlaybackState = defineEnum('NavigationVoicePlaybackState', ['on', 'off']);
export type NavigationVoicePlaybackState = EnumMember<typeof NavigationVoicePlaybackState>;
