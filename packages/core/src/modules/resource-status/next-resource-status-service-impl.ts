/*
 * Joins the current resource status type with the available resource statuses and converts each
 * pair into next-status shortcuts. Nothing is emitted until both source streams have sent a value;
 * after that, a new value on either side recomputes the shortcuts from the latest of both.
 */
import { combineLatest, map, type Observable } from 'rxjs';
import { NextResourceStatusConverter } from './next-resource-status-converter';
import { NextResourceStatusService } from './next-resource-status-service';
import type { NextResourceStatuses } from './next-resource-statuses';
import type { ResourceStatusService } from './resource-status-service';

/** The shortcuts from the current resource status type and the available resource statuses. */
export class NextResourceStatusServiceImpl extends NextResourceStatusService {
  readonly nextResourceStatuses: Observable<NextResourceStatuses>;

  constructor(resourceStatusService: ResourceStatusService) {
    super();
    this.nextResourceStatuses = combineLatest([
      resourceStatusService.currentResourceStatusTypeStream,
      resourceStatusService.availableResourceStatusStream,
    ]).pipe(map(([current, available]) => NextResourceStatusConverter.fromResourceStatusType(current, available)));
  }
}
