import { Logger } from '@tarvensa/base';
import { type UpdateProgress, UpdateService } from '@tarvensa/core';
import { catchError, concat, defer, distinctUntilChanged, EMPTY, from, type Observable, of, switchMap } from 'rxjs';
import { LoadOnce } from '../load-once';

/**
 * The update service of a chunk of its own (the download and installation
 * code stays out of the first screen): `load` makes the one service, which the
 * composition root asks for once the first screen is up; every call goes to
 * it. Until it is there no update is in progress.
 */
export class DeferredUpdateService extends UpdateService {
  private readonly logger = Logger.get('DeferredUpdateService');
  // Made from the load at the first ask (the load itself is given to the constructor).
  private readonly instance = new LoadOnce<UpdateService>(() => this.load());

  /** Null at once, then the loaded service's progress. */
  readonly updateProgressStream: Observable<UpdateProgress | null> = defer(() => {
    const service = this.instance.current;
    if (service) return service.updateProgressStream;
    const later = from(this.instance.get()).pipe(
      switchMap((loaded) => loaded.updateProgressStream),
      catchError((error: unknown) => {
        this.logger.info('Could not load the update code', error);
        return EMPTY;
      }),
    );
    return concat(of(null), later);
  }).pipe(distinctUntilChanged());

  constructor(private readonly load: () => Promise<UpdateService>) {
    super();
  }

  /** Makes the service now, so that it follows the update info from then on. */
  start(): Promise<unknown> {
    return this.instance.get();
  }

  async download(): Promise<void> {
    await (await this.instance.get()).download();
  }

  async install(): Promise<void> {
    await (await this.instance.get()).install();
  }
}
