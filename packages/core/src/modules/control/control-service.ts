import type { Control } from './control';

/** The remote controls the crew may use, and the execution of their actions. */
export abstract class ControlService {
  /** The controls; an empty list when they cannot be read. */
  abstract getPossibleControls(): Promise<Control[]>;
  /** Executes one action of a control; a failure reaches the caller, so that the view can say the action did not happen. */
  abstract executeControlAction(controlItemId: string, controlActionId: string): Promise<void>;
}
