import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { FilePicker } from '../platform/filePicker/FilePicker';
import type { LinkLauncher } from '../platform/linkLauncher/LinkLauncher';
import type { ShareSheet } from '../platform/share/ShareSheet';

/** The platform capabilities that screens call directly, picked once at start-up. */
export interface PlatformServices {
  readonly linkLauncher: LinkLauncher;
  readonly shareSheet: ShareSheet;
  readonly filePicker: FilePicker;
}

const PlatformContext = createContext<PlatformServices | null>(null);

export interface PlatformServicesProviderProps extends PlatformServices {
  readonly children?: ReactNode;
}

export function PlatformServicesProvider({
  linkLauncher,
  shareSheet,
  filePicker,
  children,
}: PlatformServicesProviderProps) {
  const services = useMemo(
    () => ({ linkLauncher, shareSheet, filePicker }),
    [linkLauncher, shareSheet, filePicker],
  );
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

/** Throws outside `PlatformServicesProvider`, which is always a wiring mistake. */
function usePlatformServices(hook: string): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error(`${hook}() needs a PlatformServicesProvider above it.`);
  return services;
}

export function useLinkLauncher(): LinkLauncher {
  return usePlatformServices('useLinkLauncher').linkLauncher;
}

export function useShareSheet(): ShareSheet {
  return usePlatformServices('useShareSheet').shareSheet;
}

export function useFilePicker(): FilePicker {
  return usePlatformServices('useFilePicker').filePicker;
}
