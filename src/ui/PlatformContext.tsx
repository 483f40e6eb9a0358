import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { CameraScanner } from '../platform/cameraScan/CameraScanner';
import type { Clipboard } from '../platform/clipboard/Clipboard';
import type { FilePicker } from '../platform/filePicker/FilePicker';
import type { LinkLauncher } from '../platform/linkLauncher/LinkLauncher';
import type { Printer } from '../platform/print/Printer';
import type { ShareSheet } from '../platform/share/ShareSheet';

/** The platform capabilities that screens call directly, picked once at start-up. */
export interface PlatformServices {
  readonly linkLauncher: LinkLauncher;
  readonly shareSheet: ShareSheet;
  readonly filePicker: FilePicker;
  readonly clipboard: Clipboard;
  readonly cameraScanner: CameraScanner;
  readonly printer: Printer;
  /** What links into the app start with (see `Platform.appLinkBase`). */
  readonly appLinkBase: string;
}

const PlatformContext = createContext<PlatformServices | null>(null);

export interface PlatformServicesProviderProps extends PlatformServices {
  readonly children?: ReactNode;
}

export function PlatformServicesProvider({
  linkLauncher,
  shareSheet,
  filePicker,
  clipboard,
  cameraScanner,
  printer,
  appLinkBase,
  children,
}: PlatformServicesProviderProps) {
  const services = useMemo(
    () => ({ linkLauncher, shareSheet, filePicker, clipboard, cameraScanner, printer, appLinkBase }),
    [linkLauncher, shareSheet, filePicker, clipboard, cameraScanner, printer, appLinkBase],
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

export function useClipboard(): Clipboard {
  return usePlatformServices('useClipboard').clipboard;
}

export function useCameraScanner(): CameraScanner {
  return usePlatformServices('useCameraScanner').cameraScanner;
}

export function usePrinter(): Printer {
  return usePlatformServices('usePrinter').printer;
}

export function useAppLinkBase(): string {
  return usePlatformServices('useAppLinkBase').appLinkBase;
}
