/*
 * Hands one `AppServices` object down the React tree; the context defaults to undefined, so
 * `useAppServices` can detect a missing provider and throw at the point of use.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StateError } from '../toolkit/exceptions';
import type { AppServices } from './AppServices';

const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new StateError('useAppServices is used outside an AppServicesProvider');
  return services;
}
