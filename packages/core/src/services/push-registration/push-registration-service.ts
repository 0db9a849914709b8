/** Keeps the back end told how to reach this installation; it has no operations of its own. */
export abstract class PushRegistrationService {}
