import { createContext, useContext, type ReactNode } from 'react';

export type ModalsContextValue = Record<string, never>;

const ModalsContext = createContext<ModalsContextValue>({});

/** Host of the app-wide modals. */
export function ModalsProvider({ children }: { children: ReactNode }) {
  return <ModalsContext.Provider value={{}}>{children}</ModalsContext.Provider>;
}

export const useModalsContext = () => useContext(ModalsContext);
