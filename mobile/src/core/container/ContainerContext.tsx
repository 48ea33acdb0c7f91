/*
 * Carries one `AppContainer` down the React tree through context and lets components below read
 * its entries.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { AppContainer, type Provider } from './AppContainer';

/**
 * Null stands for "no provider above", which `useContainer` turns into an error.
 */
const ContainerContext = createContext<AppContainer | null>(null);

type Props = { container: AppContainer; children: ReactNode };

export function ContainerProvider({ container, children }: Props) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside <ContainerProvider>');
  return container;
}

/** The value of one container entry (services never change once created). */
export function useProvider<T>(target: Provider<T>): T {
  // Creates the entry on its first read; later renders get the same value.
  return useContainer().read(target);
}
