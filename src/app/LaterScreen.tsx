import { IonButton, IonContent, IonPage } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { EmptyState } from '../ui/EmptyState';
import { useL10n } from '../ui/L10nContext';

/**
 * A screen whose code loads when it is first shown. Should that code not be on the phone (it went
 * offline before the service worker had kept the app), the volunteer gets a page that says so
 * instead of a blank app; trying again reloads, which also fetches a fresh copy of the code.
 *
 * `loaded` gives the screen when its code has already been fetched and run (a screen readied
 * ahead of its first opening): it is then drawn in the first render of the route. A lazy screen
 * always suspends its first render, even with its code at hand, and the route is drawn again
 * once React has been told it may go on, which on a slow phone is a good part of the opening.
 */
export function laterScreen(
  load: () => Promise<ComponentType>,
  reload: () => void = reloadPage,
  loaded: () => ComponentType | null = noneYet,
): ReactElement {
  const Screen = lazy(async () => ({ default: await load() }));
  return (
    <ScreenLoadBoundary onRetry={reload}>
      {/* No page of its own while the code loads: Ionic would make the fallback the shown page and
          leave the real screen, which replaces it without a transition, invisible. */}
      <Suspense fallback={null}>
        <LoadedOrLater loaded={loaded} later={Screen} />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

function noneYet(): null {
  return null;
}

/** Chooses once, when the route is first drawn: the screen swapped later would be drawn anew. */
function LoadedOrLater({
  loaded,
  later,
}: {
  readonly loaded: () => ComponentType | null;
  readonly later: ComponentType;
}) {
  const [Shown] = useState(() => loaded() ?? later);
  return <Shown />;
}

function reloadPage(): void {
  window.location.reload();
}

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

class ScreenLoadBoundary extends Component<BoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenNotLoaded onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/** The page shown in place of a screen whose code could not be fetched. */
export function ScreenNotLoaded({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <IonPage data-testid="screenNotLoaded">
      <IonContent className="ion-padding">
        <EmptyState
          icon={cloudOfflineOutline}
          title={l10n.screenNotLoadedTitle}
          message={l10n.screenNotLoadedMessage}
          action={
            <IonButton onClick={onRetry} data-testid="screenNotLoaded.retry">
              {l10n.screenNotLoadedRetry}
            </IonButton>
          }
        />
      </IonContent>
    </IonPage>
  );
}
