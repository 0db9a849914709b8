import type { PersistedEntity } from '../entity/persisted-entity';

/** Entities stored and read by their `id`. */
export abstract class CrudRepository<T extends PersistedEntity> {
  abstract getAll(): Promise<T[]>;
  abstract getById(id: string): Promise<T | null>;
  /** Stores the entity and returns the stored copy. */
  abstract save(entity: T): Promise<T>;
  abstract remove(entity: T): Promise<void>;
  abstract removeAll(): Promise<void>;
  /** Whether the repository's source can be reached now. */
  abstract get isAvailable(): boolean;
}
