// Support for the community levels' tests: the memory backend holding fixture levels, installed as
// the started backend (real_server.fixtures.ts starts the level server with the same fixtures).
import { CloudBackend } from '../../cloud_backend';
import { BackendTimestamp, type CommunityBackend } from './community_backend';
import { MemoryCommunityBackend } from './memory_community_backend';
import { defaultStoragePath } from '../../../server/validation';

/** A small level file the game reads, holding `levels` copies of one plain level. */
export function levelFileText(levels = 1): string {
  const level = {
    title: 'Test',
    playerStart: { row: 16, col: 5 },
    safeZone: { row: 16, col: 5 },
    exitRect: { row: 2, col: 5 },
    walls: [{ row: 8, col: 0, cols: 4 }],
  };
  return JSON.stringify({ schemaVersion: 1, levels: Array.from({ length: levels }, () => level) });
}

export interface LevelFixture {
  readonly id: string;
  readonly title: string;
  readonly publishedAt: string;
  /** Levels in its file. */
  readonly levels: number;
  readonly chapter?: number;
}

export interface TestBackend {
  readonly backend: CommunityBackend;
  /** The memory backend, when that is the one in use. */
  readonly memory: MemoryCommunityBackend | null;
  stop(): Promise<void>;
}

/** Where the level server keeps a fixture's file. */
export function fixtureStoragePath(f: LevelFixture): string {
  return defaultStoragePath(f.id, new TextEncoder().encode(levelFileText(f.levels)));
}

/** The memory backend holding the same fixtures as the level server would. */
export async function memoryLevelServer(fixtures: readonly LevelFixture[]): Promise<TestBackend> {
  const memory = new MemoryCommunityBackend();
  for (const f of fixtures) {
    const ms = Date.parse(f.publishedAt);
    memory.addLevel(
      f.id,
      {
        title: { zh: '', en: f.title },
        author: 'Tester',
        description: { zh: '', en: '' },
        chapter: f.chapter ?? 1,
        difficulty: 2,
        levelCount: f.levels,
        jsonStoragePath: fixtureStoragePath(f),
        featured: true,
        publishedAt: new BackendTimestamp(Math.floor(ms / 1000), (ms % 1000) * 1_000_000),
        likes: 0,
        dislikes: 0,
        reportCount: 0,
      },
      levelFileText(f.levels),
    );
  }
  return { backend: memory, memory, stop: async () => {} };
}

/** Starts `backend` as the community backend of the process. */
export async function installBackend(backend: CommunityBackend): Promise<void> {
  CloudBackend._reset();
  const original = CloudBackend.connect;
  CloudBackend.connect = () => backend;
  try {
    await CloudBackend.initialize();
  } finally {
    CloudBackend.connect = original;
  }
}
