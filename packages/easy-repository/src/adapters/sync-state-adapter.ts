import { SyncState } from '../entity/sync-state';
import { EnumerationAdapter } from './enumeration-adapter';

/** `SyncState` as bytes 0 to 3; any other byte reads as pending. */
export class SyncStateAdapter extends EnumerationAdapter<SyncState> {
  readonly typeId = 0;
  protected readonly enumeration = SyncState;
}
