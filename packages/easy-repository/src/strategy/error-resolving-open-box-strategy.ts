import { Logger, stackOf } from '@tarvensa/base';
import type { Box } from '../box/box';
import type { BoxStore, CompactionRule, OpenBoxOptions } from '../box/box-store';
import { OpenBoxStrategy } from './open-box-strategy';

/**
 * Opens a box and, when that fails for whatever reason, resolves the problem
 * once and tries again; a second failure is passed on.
 */
export abstract class ErrorResolvingOpenBoxStrategy<T> extends OpenBoxStrategy<T> {
  protected readonly logger: Logger;
  private opening: Promise<Box<T>> | undefined;

  /**
   * @param loggerName the strategy's class name (with the value type when there is one)
   * @param options passed to the store on every open: compaction rule, encryption key, durability
   */
  constructor(
    loggerName: string,
    protected readonly boxStore: BoxStore,
    readonly boxName: string,
    protected readonly options: OpenBoxOptions = {},
  ) {
    super();
    this.logger = Logger.get(loggerName);
  }

  /** The box's compaction rule; none means the store's default. */
  get compactionRule(): CompactionRule | undefined {
    return this.options.compactionRule;
  }

  abstract resolveOpenBoxError(): Promise<void>;

  /**
   * Opens the box, resolving a failure once. Calls that arrive while an open
   * is under way share it, so that one damaged box is resolved once and not
   * deleted again under a caller that already got it reopened.
   */
  openBox(): Promise<Box<T>> {
    if (this.opening) return this.opening;
    const opening = this._openBoxWithErrorResolving();
    this.opening = opening;
    const done = () => {
      if (this.opening === opening) this.opening = undefined;
    };
    opening.then(done, done);
    return opening;
  }

  private async _openBoxWithErrorResolving(): Promise<Box<T>> {
    try {
      return await this.boxStore.openBox<T>(this.boxName, this.options);
    } catch (error) {
      this.logger.info(`Error when opening box "${this.boxName}", try to resolve this problem`, error, stackOf(error));
    }
    try {
      await this.resolveOpenBoxError();
    } catch (error) {
      this.logger.info(`Resolving the error for box "${this.boxName}" failed`, error, stackOf(error));
    }
    try {
      return await this.boxStore.openBox<T>(this.boxName, this.options);
    } catch (error) {
      this.logger.warning(`Error when opening box "${this.boxName}", resolving did not help`, error, stackOf(error));
      throw error;
    }
  }
}
