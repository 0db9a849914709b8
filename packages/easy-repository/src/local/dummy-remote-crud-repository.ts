import { type Clock, systemClock } from '@tarvensa/base';
import type { SyncedEntity } from '../entity/persisted-entity';
import { SyncState } from '../entity/sync-state';
import { InMemoryCrudRepository } from './in-memory-crud-repository';

/** The demo flavour's stand-in for a back-end source: every call waits 100 ms, and every third save fails. */
export class DummyRemoteCrudRepository<T extends SyncedEntity> extends InMemoryCrudRepository<T> {
  private saveCount = 0;

  constructor(
    initial: readonly T[] = [],
    protected readonly clock: Clock = systemClock,
  ) {
    super(initial);
  }

  protected _delayCall(): Promise<void> {
    return this.clock.delay(100);
  }

  override async getAll(): Promise<T[]> {
    await this._delayCall();
    return super.getAll();
  }

  override async getById(id: string): Promise<T | null> {
    await this._delayCall();
    return super.getById(id);
  }

  /** Stores a copy in sync; the 3rd, 6th, 9th … save of this instance fails instead. */
  override async save(entity: T): Promise<T> {
    await this._delayCall();
    this.saveCount++;
    if (this.saveCount % 3 === 0) {
      throw new Error(
        'Oops, this was unexpected...cannot save element with ID ' +
          entity.id +
          '. :/ No worries just kidding, throwing this for demo purposes. :-)',
      );
    }
    return super.save(entity.copyWith({ syncState: SyncState.inSync }));
  }

  override async remove(entity: T): Promise<void> {
    await this._delayCall();
    return super.remove(entity);
  }
}
