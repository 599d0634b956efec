// Support for the community levels' tests: the level server in-process or the memory backend with
// the same levels, installed as the started backend.
import type { AddressInfo } from 'node:net';
import { buildApp } from '../../../server/app';
import { addLevel } from '../../../server/level_admin';
import { levelFileText, openTestDatabase, testConfig } from '../../../server/test_support';
import { CloudBackend } from '../../cloud_backend';
import { FetchHttpClient } from '../../platform/http';
import { BackendTimestamp, HttpCommunityBackend, type CommunityBackend } from './community_backend';
import { MemoryCommunityBackend } from './memory_community_backend';

export { levelFileText };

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

/** The level server on a free port over a fresh database, holding the fixtures featured. */
export async function realLevelServer(fixtures: readonly LevelFixture[]): Promise<TestBackend> {
  const db = await openTestDatabase();
  for (const f of fixtures) {
    await addLevel(db, new TextEncoder().encode(levelFileText(f.levels)), {
      id: f.id,
      titleEn: f.title,
      titleZh: '',
      author: 'Tester',
      descriptionEn: '',
      descriptionZh: '',
      chapter: f.chapter ?? 1,
      difficulty: 2,
      featured: true,
      publishedAt: new Date(f.publishedAt),
    });
  }
  const app = await buildApp(db, testConfig());
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const client = new FetchHttpClient();
  return {
    backend: new HttpCommunityBackend(url, () => client),
    memory: null,
    stop: async () => {
      await app.close();
      await db.close();
    },
  };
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
        jsonStoragePath: `community_levels/${f.id}.json`,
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
