import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { getAppRegistry, type HolderRegistry, type HolderType } from './HolderRegistry';

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderProvider({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useHolderRegistry(): HolderRegistry {
  return useContext(RegistryContext) ?? getAppRegistry();
}

/** Looks a holder up and rebuilds the view on each of its notifications. */
export function useHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useHolderRegistry().get(type);
  useSyncExternalStore(holder.subscribe, holder.getRevision, holder.getRevision);
  return holder;
}

/** Looks a holder up without subscribing: for reading at the point of use and calling methods. */
export function useHolderStatic<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useHolderRegistry().get(type);
}
