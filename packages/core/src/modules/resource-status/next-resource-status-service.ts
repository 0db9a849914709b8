import type { Observable } from 'rxjs';
import type { NextResourceStatuses } from './next-resource-statuses';

/** The next-status shortcuts of the current resource status. */
export abstract class NextResourceStatusService {
  abstract readonly nextResourceStatuses: Observable<NextResourceStatuses>;
}
