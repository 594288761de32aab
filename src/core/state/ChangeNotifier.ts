// Base of every app-wide state holder: change fields, then notify().

export type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private revision = 0;

  /** Registers a listener; returns the function that removes it. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every notify(), so useSyncExternalStore sees a new snapshot. */
  getRevision = (): number => this.revision;

  protected notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
