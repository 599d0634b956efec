// The level server in-process, over a fresh database, for the community levels' tests.
import type { AddressInfo } from 'node:net';
import { buildApp } from '../../../server/app';
import { addLevel } from '../../../server/level_admin';
import { openTestDatabase, testConfig } from '../../../server/server.fixtures';
import { FetchHttpClient } from '../../platform/http';
import { HttpCommunityBackend } from './community_backend';
import { levelFileText, type LevelFixture, type TestBackend } from './community.fixtures';

/** The level server on a free port over a fresh database, holding the fixtures featured. */
export async function realLevelServer(fixtures: readonly LevelFixture[]): Promise<TestBackend> {
  const db = await openTestDatabase();
  for (const f of fixtures) {
    await addLevel(db, new TextEncoder().encode(levelFileText(f.levels)), {
      id: f.id,
      title: { en: f.title },
      author: 'Tester',
      description: {},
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
