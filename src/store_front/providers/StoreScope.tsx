import { createContext, useContext, type ReactNode } from 'react';
import { storeContainer, type StoreContainer } from './StoreContainer';

const StoreContainerContext = createContext<StoreContainer | null>(null);

/** Hands a container to a subtree (tests); without one, views use the process-wide container. */
export function StoreScope({
  container,
  children,
}: {
  container: StoreContainer;
  children: ReactNode;
}): ReactNode {
  return <StoreContainerContext.Provider value={container}>{children}</StoreContainerContext.Provider>;
}

export function useStoreContainer(): StoreContainer {
  return useContext(StoreContainerContext) ?? storeContainer();
}
