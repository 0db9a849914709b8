import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/** The map's rotation in degrees: reported by the map, or a request to turn it to north. */
export class MapRotationState {
  protected constructor(
    readonly kind: 'finished' | 'rotate',
    readonly rotation: number,
  ) {}

  equals(other: MapRotationState): boolean {
    return other.kind === this.kind && other.rotation === this.rotation;
  }
}

/** The rotation the map reports. */
export class FinishedMapRotationState extends MapRotationState {
  constructor(rotation: number) {
    super('finished', rotation);
  }
}

/** A request to turn the map to north (rotation 0). */
export class DoMapRotationState extends MapRotationState {
  constructor() {
    super('rotate', 0);
  }
}

/** The map's rotation for the compass button, and the compass's request to turn it back to north. */
export class MapRotationBloc {
  private readonly state: BehaviorSubject<MapRotationState>;
  readonly stateStream: Observable<MapRotationState>;

  constructor(initial: MapRotationState = new FinishedMapRotationState(0)) {
    this.state = new BehaviorSubject(initial);
    this.stateStream = this.state.pipe(distinctUntilChanged((a, b) => a.equals(b)));
  }

  get current(): MapRotationState {
    return this.state.value;
  }

  /** The map reports its bearing. */
  onRotated(rotation: number): void {
    this.emit(new FinishedMapRotationState(rotation));
  }

  /** Asks the map to turn to north. */
  rotate(): void {
    this.emit(new DoMapRotationState());
  }

  close(): void {
    this.state.complete();
  }

  private emit(state: MapRotationState): void {
    if (!this.state.closed && !state.equals(this.state.value)) this.state.next(state);
  }
}
