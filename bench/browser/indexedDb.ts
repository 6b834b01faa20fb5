// IndexedDB as the browser benchmarks use it: one object store of out-of-line keys per database.
export const STORE = "bills";

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });
}

export async function freshDatabase(name: string): Promise<IDBDatabase> {
  await request(indexedDB.deleteDatabase(name));
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

export function openDatabase(name: string): Promise<IDBDatabase> {
  return request(indexedDB.open(name, 1));
}

/** Every value of the store, read in one request. */
export function getAll(db: IDBDatabase): Promise<unknown[]> {
  return request(db.transaction(STORE, "readonly").objectStore(STORE).getAll());
}

/** Puts the values under their keys in one transaction. */
export async function putAll(db: IDBDatabase, entries: Iterable<readonly [string, unknown]>): Promise<void> {
  const transaction = db.transaction(STORE, "readwrite");
  const store = transaction.objectStore(STORE);
  for (const [key, value] of entries) store.put(value, key);
  await done(transaction);
}
