// The first-screen benchmark's same-work control: the same-stack dashboard,
// drawn after the storage work the app's first screen waits for, done by the
// plainest means: open an IndexedDB database, decrypt a 32-byte key with
// AES-GCM under a non-extractable key kept in IndexedDB, and read two records
// of about 2 KB. A first visit makes and stores them, as the app's first start does.
import { renderControlDashboard } from '../same-stack-page/control-dashboard';

const KEYS = 'keys';
const RECORDS = 'records';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open('same-work', 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(RECORDS);
  };
  return request(req);
}

function read<T>(db: IDBDatabase, store: string, key: string): Promise<T | undefined> {
  return request(db.transaction(store, 'readonly').objectStore(store).get(key)) as Promise<T | undefined>;
}

function write(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, 'readwrite', { durability: 'strict' });
    tx.objectStore(store).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

async function storedKey(db: IDBDatabase): Promise<Uint8Array> {
  let wrapping = await read<CryptoKey>(db, KEYS, 'wrapping');
  if (wrapping === undefined) {
    wrapping = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await write(db, KEYS, 'wrapping', wrapping);
  }
  let sealed = await read<Sealed>(db, KEYS, 'sealed');
  if (sealed === undefined) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, wrapping, crypto.getRandomValues(new Uint8Array(32)));
    sealed = { iv, data };
    await write(db, KEYS, 'sealed', sealed);
  }
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, wrapping, sealed.data));
}

async function records(db: IDBDatabase): Promise<string[]> {
  const read2 = await Promise.all(['configuration', 'pairing'].map((key) => read<string>(db, RECORDS, key)));
  if (read2.every((record) => record !== undefined)) return read2;
  const made = ['configuration', 'pairing'].map((key) => JSON.stringify({ key, filler: 'x'.repeat(2000) }));
  await Promise.all(made.map((record, i) => write(db, RECORDS, i === 0 ? 'configuration' : 'pairing', record)));
  return made;
}

async function start(): Promise<void> {
  const db = await openDatabase();
  const [key, found] = await Promise.all([storedKey(db), records(db)]);
  if (key.length !== 32 || found.length !== 2) throw new Error('The control read the wrong data.');
  renderControlDashboard();
}

void start();
