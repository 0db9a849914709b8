import { Logger } from '@tarvensa/base';
import { type Mission, type Tour, type TourProgress, TourService, type TourStop, type TourStopLocation } from '@tarvensa/core';
import { concat, defer, from, type Observable, of, skip, switchMap } from 'rxjs';
import { LoadOnce } from '../load-once';

/**
 * The tour service of a chunk of its own (the tour code stays out of the
 * first screen): `load` makes the one service, which the composition root asks
 * for once the first screen is up; every call goes to it. Until it is there
 * there is no tour and it does not run. Following its streams does not fetch
 * the chunk: the first screen reads them, and the tour is none until then anyway.
 */
export class DeferredTourService extends TourService {
  private readonly logger = Logger.get('DeferredTourService');
  // Made from the load at the first ask (the load itself is given to the constructor).
  private readonly instance = new LoadOnce<TourService>(() => this.load());

  readonly currentTour: Observable<Tour | undefined> = this.following((service) => service.currentTour);
  readonly currentTourProgress: Observable<TourProgress | undefined> = this.following((service) => service.currentTourProgress);

  constructor(private readonly load: () => Promise<TourService>) {
    super();
  }

  /** Makes the service now, so that it follows the session and the active missions from then on. */
  start(): Promise<unknown> {
    const loaded = this.loaded();
    loaded.catch((error: unknown) => this.logger.info('Could not load the tour code', error));
    return loaded;
  }

  get currentTourSnapshot(): Tour | undefined {
    return this.service?.currentTourSnapshot;
  }

  get isRunningSnapshot(): boolean {
    return this.service?.isRunningSnapshot ?? false;
  }

  async addMission(mission: Mission): Promise<Tour | undefined> {
    return (await this.loaded()).addMission(mission);
  }

  async addLocations(locations: readonly TourStopLocation[]): Promise<Tour | undefined> {
    return (await this.loaded()).addLocations(locations);
  }

  async changeTourStopOrder(oldIndex: number, newIndex: number): Promise<void> {
    await (await this.loaded()).changeTourStopOrder(oldIndex, newIndex);
  }

  async updateCurrentTourRoutes(): Promise<void> {
    await (await this.loaded()).updateCurrentTourRoutes();
  }

  async startCurrentTour(): Promise<void> {
    await (await this.loaded()).startCurrentTour();
  }

  async pauseCurrentTour(): Promise<void> {
    await (await this.loaded()).pauseCurrentTour();
  }

  async clearCurrentTour(): Promise<void> {
    await (await this.loaded()).clearCurrentTour();
  }

  async finishCurrentTour(): Promise<void> {
    await (await this.loaded()).finishCurrentTour();
  }

  async stopReached(stop: TourStop): Promise<void> {
    await (await this.loaded()).stopReached(stop);
  }

  async leaveStop(stop: TourStop): Promise<void> {
    await (await this.loaded()).leaveStop(stop);
  }

  async continueCurrentTour(missions: readonly Mission[]): Promise<void> {
    await (await this.loaded()).continueCurrentTour(missions);
  }

  /**
   * None at once, then, once the service has been made (by `start` or a
   * call), its values after its own first none.
   */
  private following<T>(stream: (service: TourService) => Observable<T | undefined>): Observable<T | undefined> {
    return defer(() => {
      if (this.service) return stream(this.service);
      const later = from(this.instance.whenLoaded()).pipe(switchMap((service) => stream(service).pipe(skip(1))));
      return concat(of(undefined), later);
    });
  }

  private get service(): TourService | undefined {
    return this.instance.current;
  }

  private loaded(): Promise<TourService> {
    return this.instance.get();
  }
}
