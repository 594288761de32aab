import type { ChangeNotifier } from './ChangeNotifier';

// A holder type is its class; the registry makes one instance on first lookup and keeps it.
export type HolderType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

export class HolderRegistry {
  private readonly instances = new Map<HolderType, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Tests and previews hand in their own instance before the first lookup. */
  provide<T extends ChangeNotifier>(type: HolderType<T>, instance: T): this {
    this.instances.set(type, instance);
    return this;
  }

  has(type: HolderType): boolean {
    return this.instances.has(type);
  }
}

// The app's one registry. Code outside React (push clicks, start-up) reads holders from here;
// views go through the hooks so that tests can pass a registry of their own.
let appRegistry = new HolderRegistry();

export function getAppRegistry(): HolderRegistry {
  return appRegistry;
}

export function setAppRegistry(registry: HolderRegistry): void {
  appRegistry = registry;
}
