import { PortableCallbackRequestPriority } from '@tarvensa/portable-api';

/** How urgently the crew asks the control centre to call back. */
export enum CallbackRequestPriority {
  standard = 0,
  urgent = 1,
}

/** The priority's wire value: "STANDARD" or "URGENT". */
export function callbackRequestPriorityToDto(priority: CallbackRequestPriority): PortableCallbackRequestPriority {
  return priority === CallbackRequestPriority.urgent ? PortableCallbackRequestPriority.urgent : PortableCallbackRequestPriority.standard;
}
