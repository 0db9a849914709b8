/** Reports the vehicle's blue light for the paired resource; it has no operations of its own. */
export abstract class ResourceAttributesReportingService {}
