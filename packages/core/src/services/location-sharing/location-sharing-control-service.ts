/** Switches position sharing on and off; it works from its constructor and has no operations. */
export abstract class LocationSharingControlService {}
