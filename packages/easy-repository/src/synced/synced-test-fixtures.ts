import { syncedEntityFields } from '../adapters/entity-fields';
import { FieldIndexedAdapter } from '../adapters/field-indexed-adapter';
import { FieldKinds } from '../adapters/field-kind';
import { fieldTable } from '../adapters/field-table';
import type { SyncedEntityProps } from '../entity/persisted-entity';
import { SyncedEntityRecord } from '../entity/persisted-entity';
import { SyncState } from '../entity/sync-state';
import { CrudRepository } from '../repository/crud-repository';
import type { SyncErrorClassification } from './sync-error-classification';

/** A queued change, compared with its sync fields like the app's transitions. */
export interface ChangeProps extends SyncedEntityProps {
  readonly payload: string;
}
export class Change extends SyncedEntityRecord<ChangeProps>('Change', { syncFieldsInEquality: true }) {}

/** An answer of the back end with a status code. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** No answer at all. */
export class ConnectionFailure extends Error {
  constructor(message = 'connection lost') {
    super(message);
    this.name = 'ConnectionFailure';
  }
}

/** An answer that came but cannot be read (a value of the wrong JSON kind). */
export class UnreadableAnswer extends Error {
  constructor(message = 'Change.payload: expected a text, got a number') {
    super(message);
    this.name = 'UnreadableAnswer';
  }
}

const status = (error: unknown): number | undefined => (error instanceof HttpStatusError ? error.status : undefined);
const within = (error: unknown, low: number, high: number): boolean => {
  const s = status(error);
  return s !== undefined && s >= low && s <= high;
};

/** The classification the back-end client's error helpers give, for the fakes above. */
export const fakeClassification: SyncErrorClassification = {
  isConnectionOrServerError: (e) => e instanceof ConnectionFailure || within(e, 500, 599),
  isServerError: (e) => within(e, 500, 599),
  isClientError: (e) => within(e, 400, 499),
  isUnauthorizedOrForbidden: (e) => status(e) === 401 || status(e) === 403,
  isUnreadableAnswer: (e) => e instanceof UnreadableAnswer,
};

/**
 * A back-end source that keeps one copy per id. Each call takes the next
 * scripted outcome (an error to throw), else succeeds.
 */
export class ScriptedSource extends CrudRepository<Change> {
  readonly stored = new Map<string, Change>();
  /** Ids in the order the source first accepted them. */
  readonly accepted: string[] = [];
  readonly calls: string[] = [];
  available = true;
  private readonly script: (Error | undefined)[] = [];
  private readonly readScript: (Error | undefined)[] = [];

  /** The next calls of save and remove fail with these errors (undefined: succeed). */
  failNext(...errors: (Error | undefined)[]): this {
    this.script.push(...errors);
    return this;
  }

  /** The next reads fail with these errors. */
  failNextRead(...errors: (Error | undefined)[]): this {
    this.readScript.push(...errors);
    return this;
  }

  get isAvailable(): boolean {
    return this.available;
  }

  async getAll(): Promise<Change[]> {
    this.calls.push('getAll');
    const error = this.readScript.shift();
    if (error) throw error;
    return [...this.stored.values()];
  }

  async getById(id: string): Promise<Change | null> {
    this.calls.push(`getById ${id}`);
    const error = this.readScript.shift();
    if (error) throw error;
    return this.stored.get(id) ?? null;
  }

  async save(entity: Change): Promise<Change> {
    this.calls.push(`save ${entity.id}`);
    const error = this.script.shift();
    if (error) throw error;
    if (!this.stored.has(entity.id)) this.accepted.push(entity.id);
    const copy = entity.copyWith({ syncState: SyncState.inSync });
    this.stored.set(entity.id, copy);
    return copy;
  }

  async remove(entity: Change): Promise<void> {
    this.calls.push(`remove ${entity.id}`);
    const error = this.script.shift();
    if (error) throw error;
    this.stored.delete(entity.id);
  }

  async removeAll(): Promise<void> {
    this.stored.clear();
  }
}

/** A change whose payload is its id unless given. */
export function change(id: string, payload = id): Change {
  return new Change({ id, payload });
}

/** The box record of a change: the synced-entity base fields, then the payload. */
export class ChangeAdapter extends FieldIndexedAdapter<Change> {
  readonly typeId = 200;
  readonly typeName = 'Change';
  protected readonly valueClass = Change;
  protected readonly fields = fieldTable<Change>([
    ...syncedEntityFields<Change>(),
    { index: 10, field: 'payload', kind: FieldKinds.text, required: true },
  ]);
}
