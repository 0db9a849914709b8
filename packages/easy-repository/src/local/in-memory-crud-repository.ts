import { BehaviorSubject, type Observable } from 'rxjs';
import type { PersistedEntity } from '../entity/persisted-entity';
import { CrudRepository } from '../repository/crud-repository';

/** Entities by id in memory, with a stream of the whole map after every change. */
export class InMemoryCrudRepository<T extends PersistedEntity> extends CrudRepository<T> {
  private readonly map = new Map<string, T>();
  private readonly subject: BehaviorSubject<ReadonlyMap<string, T>>;
  /** The whole map after every change, the latest first to a new listener. */
  readonly stream: Observable<ReadonlyMap<string, T>>;

  constructor(initial: readonly T[] = []) {
    super();
    for (const entity of initial) this.map.set(entity.id, entity);
    this.subject = new BehaviorSubject<ReadonlyMap<string, T>>(new Map(this.map));
    this.stream = this.subject.asObservable();
  }

  /** The map as last published. */
  get data(): ReadonlyMap<string, T> {
    return this.subject.value;
  }

  private publish(): void {
    this.subject.next(new Map(this.map));
  }

  get isAvailable(): boolean {
    return true;
  }

  /** Stores every entity under its id (a later one replaces an earlier one) and publishes once. */
  async saveAll(entities: readonly T[]): Promise<T[]> {
    for (const entity of entities) this.map.set(entity.id, entity);
    this.publish();
    return [...entities];
  }

  async getAll(): Promise<T[]> {
    return [...this.map.values()];
  }

  async getById(id: string): Promise<T | null> {
    return this.map.get(id) ?? null;
  }

  /** Stores the entity as it is (no time stamps). */
  async save(entity: T): Promise<T> {
    this.map.set(entity.id, entity);
    this.publish();
    return entity;
  }

  async remove(entity: T): Promise<void> {
    this.map.delete(entity.id);
    this.publish();
  }

  async removeAll(): Promise<void> {
    this.map.clear();
    this.publish();
  }
}
