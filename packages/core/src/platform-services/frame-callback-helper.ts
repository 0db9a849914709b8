/** Runs a callback right after the next frame has been rendered. */
export abstract class FrameCallbackHelper {
  /** Runs the callback once after the next rendered frame; it does not ask for a frame itself. */
  abstract runAfterFrame(callback: () => void): void;
}
