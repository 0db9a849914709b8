import { SyncOperation } from '../entity/sync-operation';
import { EnumerationAdapter } from './enumeration-adapter';

/** `SyncOperation` as bytes 0 to 2; any other byte reads as unknown. */
export class SyncOperationAdapter extends EnumerationAdapter<SyncOperation> {
  readonly typeId = 1;
  protected readonly enumeration = SyncOperation;
}
