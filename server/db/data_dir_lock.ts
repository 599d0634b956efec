import { closeSync, mkdirSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export class DataDirInUseError extends Error {
  constructor(
    readonly dataDir: string,
    readonly pid: number,
  ) {
    super(
      `The database folder ${dataDir} is in use by process ${pid}. ` +
        'Stop the level server first, or point DATABASE_URL at a PostgreSQL server.',
    );
    this.name = 'DataDirInUseError';
  }
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * The embedded database's folder may be opened by one process only: a second one would corrupt
 * it. A lock file beside the folder names the process that holds it; a lock left by a process
 * that has ended is taken over.
 */
export class DataDirLock {
  /** Lock files this process holds now. */
  private static readonly held = new Set<string>();
  private released = false;
  private constructor(readonly path: string) {}

  static pathFor(dataDir: string): string {
    return `${resolve(dataDir)}.lock`;
  }

  static acquire(dataDir: string): DataDirLock {
    const path = DataDirLock.pathFor(dataDir);
    if (DataDirLock.held.has(path)) throw new DataDirInUseError(resolve(dataDir), process.pid);
    mkdirSync(dirname(path), { recursive: true });
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const fd = openSync(path, 'wx');
        try {
          writeSync(fd, String(process.pid));
        } finally {
          closeSync(fd);
        }
        DataDirLock.held.add(path);
        return new DataDirLock(path);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
      let holder = NaN;
      try {
        holder = Number.parseInt(readFileSync(path, 'utf8'), 10);
      } catch {
        // Removed meanwhile, or unreadable: try again.
      }
      // A lock naming this process but not held by it was left by an earlier process that had
      // the same id (a restarted container gives out the same ids again).
      if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && processAlive(holder)) {
        throw new DataDirInUseError(resolve(dataDir), holder);
      }
      try {
        unlinkSync(path);
      } catch {
        // Someone else took it over first; the next attempt tells.
      }
    }
    throw new Error(`Could not take the lock ${path}`);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    DataDirLock.held.delete(this.path);
    try {
      unlinkSync(this.path);
    } catch {
      // Already gone.
    }
  }
}
