/*
 * Connects the orientation requester to the browser's lock, or to none where it is absent.
 */
import { LockingOrientationRequester, type OrientationLockType, type OrientationRequester } from '../orientation-request';

interface LockableScreenOrientation {
  lock?(type: OrientationLockType): Promise<void>;
}

/** The orientation request through the browser's `screen.orientation.lock`. */
export function screenOrientationRequester(): OrientationRequester {
  // `typeof` avoids a ReferenceError where no `screen` global exists.
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableScreenOrientation | undefined;
  const lock = orientation?.lock;
  // `call` keeps `orientation` as the receiver, which the native method requires.
  return new LockingOrientationRequester(lock === undefined ? undefined : (type) => lock.call(orientation, type));
}
