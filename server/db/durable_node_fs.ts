import { fsyncSync } from 'node:fs';
import { NodeFS } from '@electric-sql/pglite/nodefs';

type InitArgs = Parameters<NodeFS['init']>;
type EmscriptenOpts = Awaited<ReturnType<NodeFS['init']>>['emscriptenOpts'];
type PostgresModule = Parameters<NonNullable<EmscriptenOpts['preRun']>[number]>[0];

interface NodeStream {
  readonly nfd?: number;
}

/**
 * The embedded database's folder on the host's file system, with `fsync` that reaches the disk.
 * The stock mapping writes through to the host but answers every fsync without doing it, so a
 * commit would sit in the host's page cache: safe from a killed process, lost with the machine.
 */
export class DurableNodeFS extends NodeFS {
  override async init(...args: InitArgs): Promise<{ emscriptenOpts: EmscriptenOpts }> {
    const made = await super.init(...args);
    const preRun = made.emscriptenOpts.preRun ?? [];
    return {
      emscriptenOpts: {
        ...made.emscriptenOpts,
        preRun: [
          (mod: PostgresModule) => {
            const streamOps = (mod.NODEFS as unknown as { stream_ops: Record<string, unknown> }).stream_ops;
            streamOps.fsync = (stream: NodeStream) => {
              if (stream.nfd !== undefined) fsyncSync(stream.nfd);
              return 0;
            };
          },
          ...preRun,
        ],
      },
    };
  }
}

/**
 * Start-up flags for a database whose commits wait for the disk: the usual ones without the flag
 * that turns fsync off, and the log flushed by fsync, the one call the file system carries out
 * (fdatasync is answered without effect).
 */
export function durableStartParams(defaults: readonly string[]): string[] {
  return [...defaults.filter((p) => p !== '-F'), '-c', 'fsync=on', '-c', 'wal_sync_method=fsync'];
}
