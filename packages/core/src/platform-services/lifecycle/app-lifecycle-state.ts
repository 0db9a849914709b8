import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The lifecycle states of the app as the platform reports them. */
export const AppLifecycleState = defineEnum('AppLifecycleState', ['detached', 'resumed', 'inactive', 'hidden', 'paused']);
export type AppLifecycleState = EnumMember<typeof AppLifecycleState>;
