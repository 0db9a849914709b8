import type { BoxStore, OpenBoxOptions } from '../box/box-store';
import { ErrorResolvingOpenBoxStrategy } from './error-resolving-open-box-strategy';
import { stackOf } from './stack-of';

/** Resolves a box that cannot be opened by deleting it from disk, so that it opens again empty. */
export class ResolveBoxErrorByDeletingBox<T> extends ErrorResolvingOpenBoxStrategy<T> {
  /** @param valueTypeName the plain name of the box's value type, for the logger's name */
  constructor(boxStore: BoxStore, boxName: string, options: OpenBoxOptions = {}, valueTypeName?: string) {
    super(valueTypeName ? `ResolveBoxErrorByDeletingBox<${valueTypeName}>` : 'ResolveBoxErrorByDeletingBox', boxStore, boxName, options);
  }

  async resolveOpenBoxError(): Promise<void> {
    this.logger.fine(`Trying to delete box "${this.boxName}" to resolve the error in the box cache`);
    try {
      await this.boxStore.deleteBoxFromDisk(this.boxName);
      this.logger.info(`Deleted box "${this.boxName}" to resolve the error in the box cache`);
    } catch (error) {
      this.logger.warning(`Deleting box "${this.boxName}" to resolve the error in the box cache failed`, error, stackOf(error));
    }
  }
}
