import { stackOf } from '@tarvensa/base';
import type { Box } from '../box/box';
import type { BoxStore, OpenBoxOptions } from '../box/box-store';
import { SyncState } from '../entity/sync-state';
import { ErrorResolvingOpenBoxStrategy } from './error-resolving-open-box-strategy';

/**
 * Resolves a box that cannot be opened by deleting it from disk, so that it
 * opens again empty. A box whose readable entries include writes that the
 * back end has not received yet is not deleted: those writes exist nowhere
 * else. It keeps its readable entries and loses only the damaged ones.
 */
export class ResolveBoxErrorByDeletingBox<T> extends ErrorResolvingOpenBoxStrategy<T> {
  /** @param valueTypeName the plain name of the box's value type, for the logger's name */
  constructor(boxStore: BoxStore, boxName: string, options: OpenBoxOptions = {}, valueTypeName?: string) {
    super(valueTypeName ? `ResolveBoxErrorByDeletingBox<${valueTypeName}>` : 'ResolveBoxErrorByDeletingBox', boxStore, boxName, options);
  }

  async resolveOpenBoxError(): Promise<void> {
    if (await this.keepReadableEntriesWhenUnsent()) return;
    this.logger.fine(`Trying to delete box "${this.boxName}" to resolve the error in the box cache`);
    try {
      await this.boxStore.deleteBoxFromDisk(this.boxName);
      this.logger.info(`Deleted box "${this.boxName}" to resolve the error in the box cache`);
    } catch (error) {
      this.logger.warning(`Deleting box "${this.boxName}" to resolve the error in the box cache failed`, error, stackOf(error));
    }
  }

  /**
   * Opens the box without its damaged entries. When what is left holds
   * unsent writes, the box stays open so (its storage rewritten without the
   * damaged entries) and true is returned; otherwise the deletion goes ahead.
   */
  private async keepReadableEntriesWhenUnsent(): Promise<boolean> {
    let box: Box<T>;
    try {
      box = await this.boxStore.openBox<T>(this.boxName, { ...this.options, skipDamagedEntries: true });
    } catch {
      return false;
    }
    const unsent = box.values().filter(holdsUnsentWrite).length;
    if (unsent === 0) return false;
    for (const damage of box.skippedEntries) this.logger.warning(`Skipped a damaged entry of box "${this.boxName}": ${damage}`);
    this.logger.warning(
      `Kept the ${box.length} readable entries of box "${this.boxName}" instead of deleting it, since ${unsent} of them are not sent yet`,
    );
    try {
      await box.compact();
    } catch (error) {
      this.logger.warning(`Could not rewrite box "${this.boxName}" without its damaged entries`, error, stackOf(error));
    }
    return true;
  }
}

/** A stored copy of a synced entity that the back end has not received (pending, being sent, or failed). */
function holdsUnsentWrite(value: unknown): boolean {
  const state = (value as { syncState?: unknown } | null)?.syncState;
  return state !== undefined && state !== null && SyncState.values.includes(state as SyncState) && state !== SyncState.inSync;
}
