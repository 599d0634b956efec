/*
 * Checks how `configFromEnv` turns an environment into settings: the defaults, the values read
 * from variables and the refusals. Plain objects are passed in, so the environment of the test
 * process plays no part.
 */
import { describe, expect, test } from 'vitest';
import { configFromEnv, DEFAULT_DATA_DIR } from './config';

describe('settings from the environment', () => {
  test('default to the embedded database on the loopback address, for the game’s own page', () => {
    expect(configFromEnv({})).toEqual({
      host: '127.0.0.1',
      port: 4174,
      databaseUrl: null,
      dataDir: DEFAULT_DATA_DIR,
      corsOrigins: ['http://127.0.0.1:4173'],
      voteRateLimit: { max: 30, windowMs: 60_000 },
      requestRateLimit: { max: 600, windowMs: 60_000 },
      bodyLimitBytes: 4096,
      trustProxy: false,
      seed: true,
    });
    // Both separators are accepted because the path is in the form of the system the test runs on.
    expect(DEFAULT_DATA_DIR).toMatch(/server[/\\]data[/\\]pglite$/);
  });

  test('are read from their variables', () => {
    const c = configFromEnv({
      PORT: '8080',
      LEVEL_SERVER_PORT: '9000',
      LEVEL_SERVER_HOST: '0.0.0.0',
      DATABASE_URL: 'postgresql://u@db/levels',
      LEVEL_SERVER_DATA_DIR: '/var/lib/levels',
      LEVEL_SERVER_VOTES_PER_MINUTE: '5',
      LEVEL_SERVER_REQUESTS_PER_MINUTE: '50',
      LEVEL_SERVER_TRUST_PROXY: 'true',
      LEVEL_SERVER_SEED: 'off',
    });
    // PORT is the game's port and only moves the default origin to 8080; the server itself listens
    // on LEVEL_SERVER_PORT.
    expect(c).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
      databaseUrl: 'postgresql://u@db/levels',
      dataDir: '/var/lib/levels',
      corsOrigins: ['http://127.0.0.1:8080'],
      voteRateLimit: { max: 5 },
      requestRateLimit: { max: 50 },
      trustProxy: true,
      seed: false,
    });
    expect(
      configFromEnv({ LEVEL_SERVER_CORS_ORIGINS: 'https://a.example, https://b.example:8443' }).corsOrigins,
    ).toEqual(['https://a.example', 'https://b.example:8443']);
    expect(configFromEnv({ LEVEL_SERVER_CORS_ORIGINS: '*' }).corsOrigins).toEqual(['*']);
  });

  test.each([
    ['LEVEL_SERVER_PORT', 'http'],
    ['LEVEL_SERVER_PORT', '70000'],
    ['LEVEL_SERVER_PORT', '-1'],
    ['LEVEL_SERVER_VOTES_PER_MINUTE', '0'],
    ['LEVEL_SERVER_VOTES_PER_MINUTE', '2.5'],
    ['LEVEL_SERVER_CORS_ORIGINS', 'example.com'],
    ['LEVEL_SERVER_CORS_ORIGINS', 'https://example.com/game'],
    ['LEVEL_SERVER_TRUST_PROXY', 'maybe'],
  ])('%s=%s is refused', (key, value) => {
    expect(() => configFromEnv({ [key]: value })).toThrow(key);
  });
});
