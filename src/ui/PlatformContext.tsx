import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { LinkLauncher } from '../platform/linkLauncher/LinkLauncher';

/** The platform capabilities that screens call directly, picked once at start-up. */
export interface PlatformServices {
  readonly linkLauncher: LinkLauncher;
}

const PlatformContext = createContext<PlatformServices | null>(null);

export interface PlatformServicesProviderProps extends PlatformServices {
  readonly children?: ReactNode;
}

export function PlatformServicesProvider({ linkLauncher, children }: PlatformServicesProviderProps) {
  const services = useMemo(() => ({ linkLauncher }), [linkLauncher]);
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

/** Throws outside `PlatformServicesProvider`, which is always a wiring mistake. */
export function useLinkLauncher(): LinkLauncher {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('useLinkLauncher() needs a PlatformServicesProvider above it.');
  return services.linkLauncher;
}
