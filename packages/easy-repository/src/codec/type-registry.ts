import { ArgumentError } from '../errors/argument-error';
import type { TypeAdapter } from './type-adapter';
import { MAX_TYPE_ID } from './value-tag';

/** The adapters of a box store, by type id and by type. */
export class TypeRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();
  private readonly byClass = new Map<unknown, TypeAdapter<unknown> | null>();

  /** Registers the adapter, replacing whatever was held for its type id or its type. */
  register<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new ArgumentError(`Type id ${id} of ${adapter.typeName} is outside 0 to ${MAX_TYPE_ID}.`);
    }
    for (const [otherId, other] of this.byId) {
      if (other.typeName === adapter.typeName) this.byId.delete(otherId);
    }
    this.byId.set(id, adapter as TypeAdapter<unknown>);
    this.byClass.clear();
  }

  /** The adapter registered under a type id. */
  findById(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  /** The adapter that writes a value of a type the box store does not know itself. */
  findForValue(value: unknown): TypeAdapter<unknown> | undefined {
    const key = (value as { constructor?: unknown } | null)?.constructor;
    // Adapters recognise their values by class; plain objects are judged one by one.
    const cacheable = typeof key === 'function' && key !== Object;
    const cached = cacheable ? this.byClass.get(key) : undefined;
    if (cached !== undefined) return cached ?? undefined;
    let found: TypeAdapter<unknown> | undefined;
    for (const adapter of this.byId.values()) {
      if (adapter.handles(value)) {
        found = adapter;
        break;
      }
    }
    if (cacheable) this.byClass.set(key, found ?? null);
    return found;
  }
}
