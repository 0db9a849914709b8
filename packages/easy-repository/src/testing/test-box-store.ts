import { SyncOperationAdapter } from '../adapters/sync-operation-adapter';
import { SyncStateAdapter } from '../adapters/sync-state-adapter';
import { LocalBoxStore } from '../box/local-box-store';
import { MemoryBoxBackend } from '../box/memory-box-backend';
import type { TypeAdapter } from '../codec/type-adapter';
import { MoodAdapter, NoteAdapter, SpotAdapter, TagAdapter } from './test-records';

/** A box store in memory with the test record adapters registered. */
export function testBoxStore(backend = new MemoryBoxBackend()): { store: LocalBoxStore; backend: MemoryBoxBackend } {
  const store = new LocalBoxStore(backend);
  const adapters: TypeAdapter<unknown>[] = [
    new SyncStateAdapter(),
    new SyncOperationAdapter(),
    new MoodAdapter(),
    new SpotAdapter(),
    new NoteAdapter(),
    new TagAdapter(),
  ];
  for (const adapter of adapters) store.registerAdapter(adapter);
  return { store, backend };
}
