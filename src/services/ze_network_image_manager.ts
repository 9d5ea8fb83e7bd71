import type { Database, SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { ZEClock } from "./ze_clock";
import { fetchableImageURL, moduleBaseURL } from "./ze_image_url";

/** Where cached bytes live: the Cache Storage in the browser, memory in tests. */
export interface ZEImageStore {
  get(key: string): Promise<Blob | undefined>;
  put(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
}

export class ZEMemoryImageStore implements ZEImageStore {
  readonly entries = new Map<string, Blob>();

  async get(key: string) {
    return this.entries.get(key);
  }
  async put(key: string, blob: Blob) {
    this.entries.set(key, blob);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
}

/** One named cache of the Cache Storage, its entries addressed by keys under a private path. */
export class ZECacheStorageImageStore implements ZEImageStore {
  private cache?: Promise<Cache>;

  constructor(private readonly name = "zelvo-network-images") {}

  private open(): Promise<Cache> {
    this.cache ??= caches.open(this.name);
    return this.cache;
  }

  private request(key: string): string {
    return new URL(`/__zelvo_image_cache__/${encodeURIComponent(key)}`, location.href).href;
  }

  async get(key: string) {
    const response = await (await this.open()).match(this.request(key));
    return response ? response.blob() : undefined;
  }
  async put(key: string, blob: Blob) {
    const headers = { "content-type": blob.type || "application/octet-stream" };
    await (await this.open()).put(this.request(key), new Response(blob, { headers }));
  }
  async delete(key: string) {
    await (await this.open()).delete(this.request(key));
  }
}

export interface ZEObjectURLs {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface ZECacheRow {
  key: string;
  url: string;
  path: string;
  length: number;
  touched: number;
  validTill: number;
}

export interface ZENetworkImageManagerOptions {
  store?: ZEImageStore;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** bytes of sql-wasm.wasm; by default fetched from the module's own asset */
  loadWasm?: () => Promise<ArrayBuffer | Uint8Array>;
  objectURLs?: ZEObjectURLs;
  /** seconds an entry may go unused before it is dropped */
  stalePeriod?: number;
  maxEntries?: number;
  maxConcurrentDownloads?: number;
  /** how long index changes are collected before the index is written back */
  writeDelay?: number;
  /** a download that takes longer is abandoned */
  downloadTimeout?: number;
  /** what relative photo addresses are read against; the module's own address by default */
  baseURL?: string;
}

const DATABASE_KEY = "index.sqlite";
const DEFAULT_VALID_FOR = 7 * 86_400_000;
const SCHEMA = `CREATE TABLE IF NOT EXISTS cacheObject (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  path TEXT NOT NULL,
  length INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  validTill INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObjectTouched ON cacheObject (touched);`;

interface Shown {
  objectURL: string;
  refs: number;
}

async function defaultWasm(): Promise<ArrayBuffer> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`sql-wasm ${response.status}`);
  return response.arrayBuffer();
}

function validTill(response: Response, now: number): number {
  const control = response.headers.get("cache-control") ?? "";
  const maxAge = /(?:^|,)\s*max-age=(\d{1,10})/i.exec(control);
  if (maxAge) return now + Number(maxAge[1]) * 1000;
  return now + DEFAULT_VALID_FOR;
}

/** Bytes that cannot be an image: the server answered with a page or data instead. */
function notAnImage(type: string): boolean {
  return /^(?:text\/(?!xml)|application\/(?:json|javascript)|application\/xhtml)/i.test(type);
}

/** How far one download has come: bytes received, and the whole size when the server told it. */
export interface ZEDownloadProgress {
  downloaded: number;
  total?: number;
}

export type ZEDownloadProgressListener = (progress: ZEDownloadProgress) => void;

/** The "Content-Length" of a reply, or undefined when it is absent or not a byte count. */
function contentLength(response: Response): number | undefined {
  const text = response.headers.get("content-length")?.trim() ?? "";
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/**
 * The module's one image cache. The index is one SQLite table (sql.js) written back, debounced, as
 * one entry of the store that also holds the bytes; views get object URLs counted by reference.
 */
export class ZENetworkImageManager {
  private static shared?: ZENetworkImageManager;

  static get instance(): ZENetworkImageManager {
    ZENetworkImageManager.shared ??= new ZENetworkImageManager();
    return ZENetworkImageManager.shared;
  }

  readonly stalePeriod: number;
  readonly maxEntries: number;
  readonly maxConcurrentDownloads: number;
  private readonly store: ZEImageStore;
  private readonly fetcher: (url: string, init: RequestInit) => Promise<Response>;
  private readonly loadWasm: () => Promise<ArrayBuffer | Uint8Array>;
  private readonly objectURLs: ZEObjectURLs;
  private readonly writeDelay: number;
  private readonly downloadTimeout: number;
  private readonly baseURL: string | undefined;

  private started?: Promise<void>;
  private db?: Database;
  private readonly files = new Map<string, Promise<Blob | undefined>>();
  private readonly downloads = new Map<string, Promise<Blob | undefined>>();
  private readonly shown = new Map<string, Shown>();
  private readonly progressListeners = new Map<string, Set<ZEDownloadProgressListener>>();
  /** the last report of each download under way, for views that start watching in its middle */
  private readonly progressNow = new Map<string, ZEDownloadProgress>();
  private readonly queue: (() => void)[] = [];
  private active = 0;
  private writeTimer?: ReturnType<typeof setTimeout>;
  private writing: Promise<void> = Promise.resolve();
  private nextPath = 0;
  private disposed = false;

  constructor(options: ZENetworkImageManagerOptions = {}) {
    this.store =
      options.store ??
      (typeof caches === "undefined" ? new ZEMemoryImageStore() : new ZECacheStorageImageStore());
    this.fetcher = options.fetch ?? ((url, init) => fetch(url, init));
    this.loadWasm = options.loadWasm ?? defaultWasm;
    this.objectURLs = options.objectURLs ?? {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    };
    this.stalePeriod = options.stalePeriod ?? 2_592_000;
    this.maxEntries = options.maxEntries ?? 200;
    this.maxConcurrentDownloads = options.maxConcurrentDownloads ?? 10;
    this.writeDelay = options.writeDelay ?? 500;
    this.downloadTimeout = options.downloadTimeout ?? 30_000;
    this.baseURL = options.baseURL ?? moduleBaseURL();
  }

  /** Loads SQLite and the stored index; called once after the first frame. Never fails. */
  start(): Promise<void> {
    this.hold?.release();
    this.started ??= this.open();
    return this.started;
  }

  private hold?: { promise: Promise<void>; release: () => void };

  /**
   * Until `start` is called, images asked for wait for it rather than loading SQLite themselves,
   * so the module's first page is drawn before the cache's WebAssembly is fetched and compiled.
   */
  holdStartUntilCalled() {
    if (this.started || this.hold) return;
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.hold = { promise, release };
  }

  /** The cache once started; while held, that waits for the module's own start. */
  private async ready(): Promise<void> {
    if (!this.started && this.hold) await this.hold.promise;
    await this.start();
  }

  private async open(): Promise<void> {
    let SQL: SqlJsStatic;
    try {
      const [{ default: initSqlJs }, wasm] = await Promise.all([import("sql.js"), this.loadWasm()]);
      const wasmBinary = wasm instanceof Uint8Array ? wasm : new Uint8Array(wasm);
      SQL = await initSqlJs({ wasmBinary: wasmBinary as unknown as ArrayBuffer });
    } catch {
      // Without SQLite the module still shows images; it only stops remembering them.
      return;
    }
    let stored: Uint8Array | undefined;
    try {
      const blob = await this.store.get(DATABASE_KEY);
      if (blob) stored = new Uint8Array(await blob.arrayBuffer());
    } catch {
      stored = undefined;
    }
    const db = this.openDatabase(SQL, stored);
    // Disposed while loading: a late index must not bring the cache back to life.
    if (this.disposed) {
      db.close();
      return;
    }
    this.db = db;
    this.evict();
  }

  private openDatabase(SQL: SqlJsStatic, bytes: Uint8Array | undefined): Database {
    if (bytes) {
      let db: Database | undefined;
      try {
        db = new SQL.Database(bytes);
        db.exec(SCHEMA);
        db.exec("SELECT key, url, path, length, touched, validTill FROM cacheObject LIMIT 1");
        return db;
      } catch {
        db?.close();
        // A damaged index is rebuilt empty; its bytes are unreachable and get overwritten in time.
      }
    }
    const db = new SQL.Database();
    db.exec(SCHEMA);
    if (bytes) this.scheduleWrite();
    return db;
  }

  /** True once the index is in SQLite (false while starting or when SQLite could not load). */
  get hasIndex(): boolean {
    return this.db !== undefined;
  }

  /** An object URL for the image at url, counted until `release`; undefined when it cannot be loaded. */
  async acquire(url: string): Promise<string | undefined> {
    const current = this.shown.get(url);
    if (current) {
      current.refs += 1;
      return current.objectURL;
    }
    const blob = await this.getFile(url);
    if (blob === undefined) return undefined;
    const again = this.shown.get(url);
    if (again) {
      again.refs += 1;
      return again.objectURL;
    }
    let objectURL: string;
    try {
      objectURL = this.objectURLs.create(blob);
    } catch {
      return undefined;
    }
    this.shown.set(url, { objectURL, refs: 1 });
    return objectURL;
  }

  /** Gives back one `acquire`; the object URL is revoked when no view holds it any more. */
  release(url: string) {
    const current = this.shown.get(url);
    if (!current) return;
    current.refs -= 1;
    if (current.refs > 0) return;
    this.shown.delete(url);
    this.objectURLs.revoke(current.objectURL);
  }

  /** Number of views holding the object URL of url. */
  references(url: string): number {
    return this.shown.get(url)?.refs ?? 0;
  }

  /**
   * Reports the downloaded and total bytes of url's download to `listener`, however many views wait on
   * that one download; a cached image reports done at once. Returns the call that stops the reports.
   */
  watchProgress(url: string, listener: ZEDownloadProgressListener): () => void {
    let listeners = this.progressListeners.get(url);
    if (!listeners) {
      listeners = new Set();
      this.progressListeners.set(url, listeners);
    }
    listeners.add(listener);
    const now = this.progressNow.get(url);
    if (now) listener(now);
    const watched = listeners;
    return () => {
      watched.delete(listener);
      if (watched.size === 0 && this.progressListeners.get(url) === watched)
        this.progressListeners.delete(url);
    };
  }

  private reportProgress(url: string, progress: ZEDownloadProgress, underWay: boolean) {
    if (underWay) this.progressNow.set(url, progress);
    const listeners = this.progressListeners.get(url);
    if (!listeners) return;
    for (const listener of [...listeners]) {
      try {
        listener(progress);
      } catch {
        // One view's failure does not stop the reports to the others.
      }
    }
  }

  /** The body read as a stream, each chunk reported against "Content-Length" when the reply has one. */
  private async readBody(url: string, response: Response, type: string): Promise<Blob> {
    const total = contentLength(response);
    const reader = response.body?.getReader();
    if (!reader) {
      const blob = await response.blob();
      this.reportProgress(url, { downloaded: blob.size, total }, true);
      return blob;
    }
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let downloaded = 0;
    this.reportProgress(url, { downloaded, total }, true);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value as Uint8Array<ArrayBuffer>);
      downloaded += value.byteLength;
      this.reportProgress(url, { downloaded, total }, true);
    }
    return new Blob(chunks, { type });
  }

  /** The image's bytes from the cache, else from the network; concurrent asks share one lookup. */
  getFile(url: string): Promise<Blob | undefined> {
    let pending = this.files.get(url);
    if (!pending) {
      pending = this.lookup(url).finally(() => this.files.delete(url));
      this.files.set(url, pending);
    }
    return pending;
  }

  private async lookup(url: string): Promise<Blob | undefined> {
    // An address that must not be fetched ends in the failed face, without any request.
    if (fetchableImageURL(url, this.baseURL) === undefined) return undefined;
    await this.ready();
    const row = this.entry(url);
    if (row && row.touched < ZEClock.now() - this.stalePeriod * 1000) {
      this.remove([row]);
    } else if (row) {
      const blob = await this.store.get(row.path).catch(() => undefined);
      if (blob) {
        this.touch(url);
        this.reportProgress(url, { downloaded: blob.size, total: blob.size }, false);
        if (row.validTill < ZEClock.now()) void this.download(url);
        return blob;
      }
      this.remove([row]);
    }
    return this.download(url);
  }

  /** Forgets url, for bytes that turned out not to decode. */
  async invalidate(url: string) {
    await this.ready();
    const row = this.entry(url);
    if (row) this.remove([row]);
  }

  private download(url: string): Promise<Blob | undefined> {
    let pending = this.downloads.get(url);
    if (!pending) {
      pending = this.limited(() => this.fetchAndStore(url)).finally(() => this.downloads.delete(url));
      this.downloads.set(url, pending);
    }
    return pending;
  }

  private async limited<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.maxConcurrentDownloads) {
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.queue.shift();
      // The slot passes straight to the next waiter.
      if (next) next();
      else this.active -= 1;
    }
  }

  private async fetchAndStore(url: string): Promise<Blob | undefined> {
    if (url === "" || this.disposed) return undefined;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.downloadTimeout);
    let blob: Blob;
    let till: number;
    try {
      // Other origins get no cookies or credentials; the module's own photos keep them.
      const response = await this.fetcher(url, { signal: abort.signal, credentials: "same-origin" });
      if (!response.ok) return undefined;
      const type = response.headers.get("content-type") ?? "";
      if (notAnImage(type)) return undefined;
      blob = await this.readBody(url, response, type);
      if (blob.size === 0) return undefined;
      till = validTill(response, ZEClock.now());
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
      this.progressNow.delete(url);
    }
    if (this.db && !this.disposed) {
      const previous = this.entry(url);
      const path = this.newPath();
      try {
        await this.store.put(path, blob);
        this.db.run("INSERT OR REPLACE INTO cacheObject VALUES (?, ?, ?, ?, ?, ?)", [
          url,
          url,
          path,
          blob.size,
          ZEClock.now(),
          till,
        ]);
        if (previous) void this.store.delete(previous.path).catch(() => undefined);
        this.scheduleWrite();
        this.evict();
      } catch {
        // The bytes are still shown; they are only not kept.
      }
    }
    return blob;
  }

  private newPath(): string {
    this.nextPath += 1;
    const random =
      globalThis.crypto?.randomUUID?.() ?? `${ZEClock.now()}-${Math.random().toString(36).slice(2)}`;
    return `img/${random}-${this.nextPath}`;
  }

  /** The index row of url, if it is cached. */
  entry(url: string): ZECacheRow | undefined {
    if (!this.db) return undefined;
    const statement = this.db.prepare(
      "SELECT key, url, path, length, touched, validTill FROM cacheObject WHERE key = ?",
    );
    try {
      statement.bind([url]);
      return statement.step() ? (statement.getAsObject() as unknown as ZECacheRow) : undefined;
    } finally {
      statement.free();
    }
  }

  /** Every row of the index, least recently used first. */
  rows(): ZECacheRow[] {
    if (!this.db) return [];
    const result = this.db.exec(
      "SELECT key, url, path, length, touched, validTill FROM cacheObject ORDER BY touched, rowid",
    );
    const table = result[0];
    if (!table) return [];
    return table.values.map((values) => {
      const [key, url, path, length, touched, validTill] = values;
      return {
        key: String(key),
        url: String(url),
        path: String(path),
        length: Number(length),
        touched: Number(touched),
        validTill: Number(validTill),
      };
    });
  }

  private touch(url: string) {
    this.db?.run("UPDATE cacheObject SET touched = ? WHERE key = ?", [ZEClock.now(), url]);
    this.scheduleWrite();
  }

  /** Drops entries unused for the stale period, then the least recently used above the limit. */
  private evict() {
    const db = this.db;
    if (!db) return;
    const cutoff = ZEClock.now() - this.stalePeriod * 1000;
    const stale = this.select("SELECT key, path FROM cacheObject WHERE touched < ?", [cutoff]);
    const count = Number(db.exec("SELECT count(*) FROM cacheObject")[0]?.values[0]?.[0] ?? 0) - stale.length;
    const over =
      count > this.maxEntries
        ? this.select(
            "SELECT key, path FROM cacheObject WHERE touched >= ? ORDER BY touched, rowid LIMIT ?",
            [cutoff, count - this.maxEntries],
          )
        : [];
    this.remove([...stale, ...over]);
  }

  private select(sql: string, params: (string | number)[]): { key: string; path: string }[] {
    const db = this.db;
    if (!db) return [];
    const table = db.exec(sql, params)[0];
    return table ? table.values.map(([key, path]) => ({ key: String(key), path: String(path) })) : [];
  }

  private remove(rows: { key: string; path: string }[]) {
    if (!this.db || rows.length === 0) {
      return;
    }
    for (const row of rows) {
      this.db.run("DELETE FROM cacheObject WHERE key = ?", [row.key]);
      void this.store.delete(row.path).catch(() => undefined);
    }
    this.scheduleWrite();
  }

  private scheduleWrite() {
    if (this.disposed) return;
    if (this.writeTimer !== undefined) clearTimeout(this.writeTimer);
    this.writeTimer = setTimeout(() => {
      this.writeTimer = undefined;
      void this.flush();
    }, this.writeDelay);
  }

  /** Writes the index back now instead of after the delay. */
  flush(): Promise<void> {
    if (this.writeTimer !== undefined) {
      clearTimeout(this.writeTimer);
      this.writeTimer = undefined;
    }
    const db = this.db;
    if (!db) return this.writing;
    const bytes = db.export();
    this.writing = this.writing
      .then(() =>
        this.store.put(
          DATABASE_KEY,
          new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "application/x-sqlite3" }),
        ),
      )
      .catch(() => undefined);
    return this.writing;
  }

  /** Writes pending changes, closes the index and revokes every object URL. */
  async dispose() {
    if (this.writeTimer !== undefined) await this.flush();
    await this.writing;
    this.disposed = true;
    for (const shown of this.shown.values()) this.objectURLs.revoke(shown.objectURL);
    this.shown.clear();
    this.db?.close();
    this.db = undefined;
  }

  /** Replaces the shared instance (tests and benchmarks). */
  static setInstance(manager: ZENetworkImageManager | undefined) {
    ZENetworkImageManager.shared = manager;
  }
}
