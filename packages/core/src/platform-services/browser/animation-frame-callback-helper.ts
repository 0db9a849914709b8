import type { FrameCallbackHelper } from '../frame-callback-helper';

/** The next animation frame, then a task: by then the frame has been painted. */
export class AnimationFrameCallbackHelper implements FrameCallbackHelper {
  runAfterFrame(callback: () => void): void {
    requestAnimationFrame(() => setTimeout(callback, 0));
  }
}
