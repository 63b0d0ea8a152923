/*
 * Crash reports not yet sent, kept across starts. Only reports that wait are bounded (the sender
 * says when): a burst the ingest is taking must not push out its own first reports.
 */

/** A serialized envelope, as the crash-report client writes it. */
export type ReportBody = string | Uint8Array;

export interface StoredReport {
  readonly key: number;
  readonly body: ReportBody;
}

export interface ReportStore {
  /** Keeps a report, however many there are. */
  add(body: ReportBody): Promise<void>;
  /** Drops the oldest reports past the bound. */
  bound(): Promise<void>;
  oldest(): Promise<StoredReport | undefined>;
  remove(key: number): Promise<void>;
}

export const REPORT_QUEUE_LIMIT = 30;

/** For a session whose storage cannot be opened: kept until the app closes. */
export function memoryReportStore(limit = REPORT_QUEUE_LIMIT): ReportStore {
  let next = 1;
  const reports: StoredReport[] = [];
  return {
    add(body) {
      reports.push({ key: next++, body });
      return Promise.resolve();
    },
    bound() {
      reports.splice(0, Math.max(0, reports.length - limit));
      return Promise.resolve();
    },
    oldest: () => Promise.resolve(reports[0]),
    remove(key) {
      const at = reports.findIndex((report) => report.key === key);
      if (at >= 0) reports.splice(at, 1);
      return Promise.resolve();
    },
  };
}

export const REPORT_DATABASE = 'crash-reports';
const QUEUE = 'queue';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** The queue in IndexedDB, in key order (keys only grow). */
export function indexedDbReportStore(
  limit = REPORT_QUEUE_LIMIT,
  factory: IDBFactory = indexedDB,
): ReportStore {
  let database: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    database ??= (() => {
      const request = factory.open(REPORT_DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(QUEUE, { autoIncrement: true });
      };
      return settle(request);
    })();
    return database;
  };
  const queue = async (mode: IDBTransactionMode): Promise<IDBObjectStore> =>
    (await open()).transaction(QUEUE, mode).objectStore(QUEUE);

  return {
    async add(body) {
      const store = await queue('readwrite');
      const done = finished(store.transaction);
      store.add(body);
      await done;
    },
    async bound() {
      const store = await queue('readwrite');
      const done = finished(store.transaction);
      const keys = await settle(store.getAllKeys());
      for (const key of keys.slice(0, Math.max(0, keys.length - limit))) store.delete(key);
      await done;
    },
    async oldest() {
      const store = await queue('readonly');
      const cursor = await settle(store.openCursor());
      if (!cursor) return undefined;
      return { key: Number(cursor.key), body: cursor.value as ReportBody };
    },
    async remove(key) {
      const store = await queue('readwrite');
      const done = finished(store.transaction);
      store.delete(key);
      await done;
    },
  };
}
