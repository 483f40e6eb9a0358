import { IonApp } from '@ionic/react';
import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { type AppLocalizations, en } from '../l10n/en';
import { MemoryCameraScanner } from '../platform/cameraScan/memory/MemoryCameraScanner';
import { MemoryClipboard } from '../platform/clipboard/memory/MemoryClipboard';
import { MemoryFilePicker } from '../platform/filePicker/memory/MemoryFilePicker';
import { MemoryLinkLauncher } from '../platform/linkLauncher/memory/MemoryLinkLauncher';
import { MemoryPrinter } from '../platform/print/memory/MemoryPrinter';
import { MemoryShareSheet } from '../platform/share/memory/MemoryShareSheet';
import type { AppState } from '../state/AppState';
import { AppStateProvider } from '../ui/AppStateContext';
import { L10nProvider } from '../ui/L10nContext';
import { type PlatformServices, PlatformServicesProvider } from '../ui/PlatformContext';

// The router's behaviour as the app sets it (see StoopwiseApp); setting both flags keeps the
// router's upgrade warnings out of test output.
const routerFuture = { v7_startTransition: false, v7_relativeSplatPath: true } as const;

export interface RenderWithAppOptions {
  /** Needed by screens that read the app state. */
  readonly appState?: AppState;
  /** English unless given. */
  readonly l10n?: AppLocalizations;
  /** The address the router starts at. */
  readonly path?: string;
  /** The navigation state of that first entry, as a screen that opened this one handed it over. */
  readonly state?: unknown;
  /** The platform capabilities screens call; memory ones for those not given. */
  readonly services?: Partial<PlatformServices>;
}

export interface RenderedApp extends RenderResult {
  /** The router's current path, to check where a screen navigated. */
  path(): string;
}

/**
 * Renders a screen inside the frame the app gives it: catalogue, app state, router and IonApp.
 * A plain memory router stands in for Ionic's: component tests check where a screen goes, not
 * the page transition.
 */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}): RenderedApp {
  const location = { path: options.path ?? '/' };
  const tree = (
    <PlatformServicesProvider
      linkLauncher={options.services?.linkLauncher ?? new MemoryLinkLauncher()}
      shareSheet={options.services?.shareSheet ?? new MemoryShareSheet()}
      filePicker={options.services?.filePicker ?? new MemoryFilePicker()}
      clipboard={options.services?.clipboard ?? new MemoryClipboard()}
      cameraScanner={options.services?.cameraScanner ?? new MemoryCameraScanner()}
      printer={options.services?.printer ?? new MemoryPrinter()}
      appLinkBase={options.services?.appLinkBase ?? 'https://field.example'}
    >
      <L10nProvider l10n={options.l10n ?? en}>
        <MemoryRouter
          initialEntries={[
            options.state === undefined ? location.path : { pathname: location.path, state: options.state },
          ]}
          future={routerFuture}
        >
          <PathProbe into={location} />
          <IonApp>{ui}</IonApp>
        </MemoryRouter>
      </L10nProvider>
    </PlatformServicesProvider>
  );
  const result = render(
    options.appState ? <AppStateProvider value={options.appState}>{tree}</AppStateProvider> : tree,
  );
  return Object.assign(result, { path: () => location.path });
}

function PathProbe({ into }: { into: { path: string } }) {
  into.path = useLocation().pathname;
  return null;
}
