import { type DateTime, deepEquals, hashOf, ValueRecord, type ValueRecordInstance, type ValueRecordOptions } from '@tarvensa/base';
import { SyncOperation } from './sync-operation';
import { SyncState } from './sync-state';

/** The bookkeeping fields of every entity that a box or repository keeps by id. */
export interface PersistedEntityProps {
  /** The identity; the key under which boxes and in-memory repositories store the entity. */
  readonly id: string;
  /** Local time of the first write of this id into a box; kept on later writes. */
  readonly persistedCreatedAt?: DateTime;
  /** Local time of the latest write into a box. */
  readonly persistedModifiedAt?: DateTime;
}

/** The bookkeeping fields of an entity that is also written to the back end. */
export interface SyncedEntityProps extends PersistedEntityProps {
  readonly syncState: SyncState;
  readonly syncOperation: SyncOperation;
}

/** An immutable stored entity. Repositories change its bookkeeping fields only through `copyWith`. */
export interface PersistedEntity extends PersistedEntityProps {
  copyWith(patch: Partial<PersistedEntityProps>): this;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** An immutable stored entity with its sync state and pending operation. */
export interface SyncedEntity extends PersistedEntity, SyncedEntityProps {
  copyWith(patch: Partial<SyncedEntityProps>): this;
}

function timeText(time: DateTime | undefined | null): string {
  return time === undefined || time === null ? 'null' : String(time);
}

/** "id: …, persistedCreatedAt: …, persistedModifiedAt: …", the part that models embed in their text forms. */
export function persistedEntityText(entity: PersistedEntityProps): string {
  return (
    'id: ' +
    entity.id +
    ', persistedCreatedAt: ' +
    timeText(entity.persistedCreatedAt) +
    ', persistedModifiedAt: ' +
    timeText(entity.persistedModifiedAt)
  );
}

/** The persisted text followed by ", syncState: …, syncOperation: …". */
export function syncedEntityText(entity: SyncedEntityProps): string {
  return (
    persistedEntityText(entity) +
    ', syncState: ' +
    SyncState.text(entity.syncState) +
    ', syncOperation: ' +
    SyncOperation.text(entity.syncOperation)
  );
}

const PERSISTED_TIMES = ['persistedCreatedAt', 'persistedModifiedAt'] as const;

/** Whether the object holds the key itself, with a value that is neither null nor undefined. */
const hasOwnValue = (object: Fields, key: string): boolean =>
  Object.hasOwn(object, key) && object[key] !== undefined && object[key] !== null;
const SYNC_FIELDS = ['syncState', 'syncOperation'] as const;

type Fields = Record<string, unknown>;
type AnyRecordClass = new (props: object) => { equals(other: unknown): boolean; hashCode(): number; toString(): string };

/** Builds a record base whose equality and hash leave out the given fields. */
function entityRecord(
  typeName: string,
  options: ValueRecordOptions<object>,
  ignored: ReadonlySet<string>,
  text: (entity: Fields) => string,
  prepare: (props: Fields) => Fields,
): AnyRecordClass {
  const Base = ValueRecord<object>(typeName, options) as unknown as AnyRecordClass;
  const compared = (self: Fields): string[] => Object.keys(self).filter((key) => !ignored.has(key));

  class EntityRecord extends Base {
    constructor(props: object) {
      super(prepare(props as Fields));
    }

    override equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof EntityRecord) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Fields;
      const b = other as unknown as Fields;
      const keys = new Set([...compared(a), ...compared(b)]);
      for (const key of keys) {
        if (!deepEquals(a[key], b[key])) return false;
      }
      return true;
    }

    override hashCode(): number {
      const self = this as unknown as Fields;
      const keys = compared(self)
        .filter((key) => self[key] !== undefined)
        .sort();
      return hashOf([typeName, ...keys.flatMap((key) => [key, self[key]])]);
    }

    override toString(): string {
      return text(this as unknown as Fields);
    }
  }
  Object.defineProperty(EntityRecord, 'name', { value: typeName });
  return EntityRecord;
}

/** The class that `PersistedEntityRecord` makes. */
export interface PersistedEntityRecordClass<P extends PersistedEntityProps> {
  new (props: P): ValueRecordInstance<P>;
  readonly typeName: string;
}

/** The constructor argument of a synced entity: the sync fields may be left out. */
export type SyncedEntityInput<P extends SyncedEntityProps> = Omit<P, 'syncState' | 'syncOperation'> &
  Partial<Pick<P, 'syncState' | 'syncOperation'>>;

/** The class that `SyncedEntityRecord` makes. */
export interface SyncedEntityRecordClass<P extends SyncedEntityProps> {
  new (props: SyncedEntityInput<P>): ValueRecordInstance<P>;
  readonly typeName: string;
}

/**
 * Makes the base class of an immutable entity that is stored by id, on top of
 * `ValueRecord`: `copyWith`, value equality and hash leave out the two stored
 * times, and the text form is the persisted entity's.
 *
 *     class User extends PersistedEntityRecord<UserProps>('User') {}
 */
export function PersistedEntityRecord<P extends PersistedEntityProps>(
  typeName: string,
  options: ValueRecordOptions<P> = {},
): PersistedEntityRecordClass<P> {
  return entityRecord(
    typeName,
    options as ValueRecordOptions<object>,
    new Set(PERSISTED_TIMES),
    (e) => persistedEntityText(e as unknown as PersistedEntityProps),
    (props) => props,
  ) as unknown as PersistedEntityRecordClass<P>;
}

export interface SyncedEntityRecordOptions<P> extends ValueRecordOptions<P> {
  /** Whether `syncState` and `syncOperation` take part in equality and hash (each model says). */
  readonly syncFieldsInEquality: boolean;
}

/**
 * Makes the base class of an immutable synced entity: like
 * `PersistedEntityRecord`, and a constructor that sets `syncState` to pending
 * and `syncOperation` to unknown when they are not given.
 *
 *     class StatusTransition extends SyncedEntityRecord<StatusTransitionProps>('StatusTransition', { syncFieldsInEquality: true }) {}
 */
export function SyncedEntityRecord<P extends SyncedEntityProps>(
  typeName: string,
  options: SyncedEntityRecordOptions<P>,
): SyncedEntityRecordClass<P> {
  const ignored = new Set<string>(options.syncFieldsInEquality ? PERSISTED_TIMES : [...PERSISTED_TIMES, ...SYNC_FIELDS]);
  return entityRecord(
    typeName,
    options as ValueRecordOptions<object>,
    ignored,
    (e) => syncedEntityText(e as unknown as SyncedEntityProps),
    // Props that hold both sync fields already are taken as they are (a decoded record's always do).
    (props) =>
      hasOwnValue(props, 'syncState') && hasOwnValue(props, 'syncOperation')
        ? props
        : {
            ...props,
            syncState: props.syncState ?? SyncState.pending,
            syncOperation: props.syncOperation ?? SyncOperation.unknown,
          },
  ) as unknown as SyncedEntityRecordClass<P>;
}
