import type { BoxBackend } from '../box/box-backend';
import { LocalBoxStore } from '../box/local-box-store';
import { MemoryBoxBackend } from '../box/memory-box-backend';
import { testAdapters } from './test-records';

/** A box store with the test record adapters registered, in memory unless another backend is given. */
export function testBoxStore<B extends BoxBackend = MemoryBoxBackend>(
  backend: B = new MemoryBoxBackend() as unknown as B,
): { store: LocalBoxStore; backend: B } {
  const store = new LocalBoxStore(backend);
  for (const adapter of testAdapters()) store.registerAdapter(adapter);
  return { store, backend };
}
