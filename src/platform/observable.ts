export type Listener = () => void;

/**
 * A value holder that notifies its listeners synchronously, in the order they were added, when a
 * new value differs from the old one (`===`; collections compare by identity, so assign copies).
 */
export class Observable<T> {
  private current: T;
  private listeners: Listener[] = [];

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    if (v === this.current) return;
    this.current = v;
    this.notify();
  }

  /** Notifies listeners even though the value is the same object (after an in-place change). */
  notify(): void {
    for (const l of this.listeners.slice()) l();
  }

  addListener(l: Listener): void {
    this.listeners.push(l);
  }

  removeListener(l: Listener): void {
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Adds a listener and returns the function that removes it. */
  subscribe = (l: Listener): (() => void) => {
    this.addListener(l);
    return () => this.removeListener(l);
  };

  get listenerCount(): number {
    return this.listeners.length;
  }
}
