import { createAdapter } from './adapter';

export type DirectoryKind = 'documents' | 'temporary' | 'externalStorage';

/** The app's directories and the files in them (downloads, the image cache, shared posters). */
export interface Files {
  /** The directory's path, without a trailing "/"; null where the platform has none (external storage on iOS). */
  directory(kind: DirectoryKind): Promise<string | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** Total bytes of the files under a directory. */
  sizeOf(dir: string): Promise<number>;
  /** Removes every file under a directory. */
  clear(dir: string): Promise<void>;
}

const DIRS: Record<DirectoryKind, string> = { documents: '/documents', temporary: '/tmp', externalStorage: '/external' };

function under(dir: string, path: string) {
  const d = dir.replace(/\/+$/, '');
  return path === d || path.startsWith(`${d}/`);
}

/** Files kept in memory: the browser build's files last as long as the page; also the test double. */
export function memoryFiles(dirs: Partial<Record<DirectoryKind, string | null>> = {}) {
  const data = new Map<string, Uint8Array>();
  return {
    data,
    async directory(kind: DirectoryKind) { return kind in dirs ? (dirs[kind] ?? null) : DIRS[kind]; },
    async write(path: string, bytes: Uint8Array) { data.set(path, bytes.slice()); },
    async read(path: string) { return data.get(path)?.slice() ?? null; },
    async exists(path: string) { return data.has(path); },
    async remove(path: string) { data.delete(path); },
    async sizeOf(dir: string) {
      let n = 0;
      for (const [p, b] of data) if (under(dir, p)) n += b.length;
      return n;
    },
    async clear(dir: string) {
      for (const p of [...data.keys()]) if (under(dir, p)) data.delete(p);
    },
  } satisfies Files & { data: unknown };
}

export const files = createAdapter<Files>(memoryFiles());
