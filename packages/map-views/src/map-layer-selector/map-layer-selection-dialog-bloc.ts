import type { MapOverlay, MapScheme } from '@tarvensa/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { MapLayerSelectionDialogState } from './map-layer-selection-dialog-state';

/** What the dialog's taps do: each is stored at once by the caller. */
export interface MapLayerSelectionActions {
  readonly onNearbyResourcesChanged: (show: boolean) => unknown;
  readonly onLiveTrafficChanged: (show: boolean) => unknown;
  readonly onMapOverlaySelected: (overlay: MapOverlay) => unknown;
  /** Stores the scheme and closes the dialog. */
  readonly onMapSchemeSelected: (scheme: MapScheme) => unknown;
}

/** The layer dialog's state holder, one per opening: runs the action of each tap and mirrors it in its state. */
export class MapLayerSelectionDialogBloc {
  private readonly state: BehaviorSubject<MapLayerSelectionDialogState>;
  readonly stateStream: Observable<MapLayerSelectionDialogState>;

  constructor(
    initial: MapLayerSelectionDialogState,
    private readonly actions: MapLayerSelectionActions,
  ) {
    this.state = new BehaviorSubject(initial);
    this.stateStream = this.state.asObservable();
  }

  get current(): MapLayerSelectionDialogState {
    return this.state.value;
  }

  /** Another scheme is stored and closes the dialog; the selected one changes nothing. */
  selectMapScheme(scheme: MapScheme): void {
    if (scheme === this.current.selectedMapScheme) return;
    this.actions.onMapSchemeSelected(scheme);
    this.emit(this.current.copyWith({ selectedMapScheme: scheme }));
  }

  selectMapOverlay(overlay: MapOverlay): void {
    this.actions.onMapOverlaySelected(overlay);
    this.emit(this.current.toggleMapOverlay(overlay));
  }

  toggleLiveTrafficInformationEnabled(): void {
    const enabled = !this.current.isLiveTrafficInformationEnabled;
    this.actions.onLiveTrafficChanged(enabled);
    this.emit(this.current.copyWith({ isLiveTrafficInformationEnabled: enabled }));
  }

  toggleDisplayNearbyResourcesEnabled(): void {
    const enabled = !this.current.isDisplayNearbyResourcesEnabled;
    this.actions.onNearbyResourcesChanged(enabled);
    this.emit(this.current.copyWith({ isDisplayNearbyResourcesEnabled: enabled }));
  }

  close(): void {
    this.state.complete();
  }

  private emit(state: MapLayerSelectionDialogState): void {
    if (!this.state.closed) this.state.next(state);
  }
}
