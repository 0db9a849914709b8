/** Asks for an availability status when the last mission ends; it has no operations of its own. */
export abstract class ResourceAvailabilityMessageService {}
