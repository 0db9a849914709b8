/*
 * Keeps the latest visible box and gives it to each new subscriber at once, beginning with none.
 */
import type { GeoBox } from '@tarvensa/here-map';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The box the map shows, or none. */
export class MapGeoBoxBloc {
  private readonly state = new BehaviorSubject<GeoBox | undefined>(undefined);
  readonly stateStream: Observable<GeoBox | undefined> = this.state.asObservable();

  get current(): GeoBox | undefined {
    return this.state.value;
  }

  onGeoBoxUpdated(box: GeoBox | undefined): void {
    if (!this.state.closed) this.state.next(box);
  }

  /**
   * Completes the stream, so subscribers receive no further box.
   */
  close(): void {
    this.state.complete();
  }
}
