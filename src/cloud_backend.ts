/**
 * Start of the community backend. Until the community level service is connected the backend
 * counts as unavailable, which only the extras need to know.
 */
export class FirebaseInitializer {
  private static _available = false;
  private static _started: Promise<void> | null = null;

  /** Whether the backend started; false until `initialize` succeeds. */
  static get isAvailable(): boolean {
    return FirebaseInitializer._available;
  }

  /** Starts the backend once; a failure only leaves it unavailable. Never fails. */
  static initialize(): Promise<void> {
    FirebaseInitializer._started ??= Promise.resolve().then(() => {
      FirebaseInitializer._available = false;
    });
    return FirebaseInitializer._started;
  }
}
