import {
  HttpCommunityBackend,
  levelServerUrl,
  type CommunityBackend,
} from './features/extras/community_backend';

/** How the community backend is reached; fixed when the game is built. */
export interface CloudBackendOptions {
  readonly serverUrl: string;
}

const CLOUD_BACKEND_OPTIONS: CloudBackendOptions = { serverUrl: levelServerUrl() };

/**
 * Starts the community backend once at start-up and records whether that worked. Every
 * community feature reads `available` first and, when it is false, works offline.
 */
export class CloudBackend {
  private static _available = false;
  private static _backend: CommunityBackend | null = null;

  /** Makes the backend from its options; tests put a fake in its place. */
  static connect: (options: CloudBackendOptions) => CommunityBackend = (o) =>
    new HttpCommunityBackend(o.serverUrl);

  static get available(): boolean {
    return CloudBackend._available;
  }

  /** The started backend; null while it is not available. */
  static get backend(): CommunityBackend | null {
    return CloudBackend._available ? CloudBackend._backend : null;
  }

  /** Never rejects: a failed start only leaves the backend unavailable. */
  static async initialize(): Promise<void> {
    if (CloudBackend._available) return;
    try {
      const backend = CloudBackend.connect(CLOUD_BACKEND_OPTIONS);
      await backend.start();
      CloudBackend._backend = backend;
      CloudBackend._available = true;
    } catch {
      CloudBackend._backend = null;
      CloudBackend._available = false;
    }
  }

  /** Back to the state at process start (tests). */
  static _reset(): void {
    CloudBackend._available = false;
    CloudBackend._backend = null;
  }
}
