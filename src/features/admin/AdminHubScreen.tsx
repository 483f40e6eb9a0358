/*
 * Draws the organizer's hub as a column of tiles, each leading to one admin tool. The session's
 * capabilities go through `hubTiles`, which returns the keys to show; each key is then looked up
 * in a fixed table for its icon, texts and route. With no keys left, a locked empty state takes
 * the place of the tiles. Tapping a tile navigates to its path.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import {
  chevronForward,
  informationCircleOutline,
  lockClosedOutline,
  mapOutline,
  peopleCircleOutline,
  qrCodeOutline,
  searchOutline,
  walkOutline,
} from 'ionicons/icons';
import { useNavigate } from 'react-router';
import type { AppLocalizations } from '../../l10n/en';
import { useAppState } from '../../ui/AppStateContext';
import { EmptyState } from '../../ui/EmptyState';
import { HelpText } from '../../ui/HelpText';
import { IonCard } from '../../ui/ionic/IonCard';
import { useL10n } from '../../ui/L10nContext';
import { paths } from '../../ui/paths';
import { SyncBadgeButton } from '../../ui/sync/SyncBadgeButton';
import { useObservable } from '../../ui/useObservable';
import { type HubTileKey, hubTiles } from './hubTiles';
import './AdminHubScreen.css';

/**
 * What a tile needs besides its key. Whether a tile is shown at all is not decided here but by
 * `hubTiles`.
 */
interface TileLook {
  readonly icon: string;
  readonly path: string;
  /**
   * A function rather than a string, because the table is built once when the module loads, while
   * the texts come from a hook during rendering.
   */
  title(l10n: AppLocalizations): string;
  text(l10n: AppLocalizations): string;
}

/**
 * Typed as a full record over `HubTileKey`, so a key added there without a look here fails to
 * compile, and the lookup while rendering always finds an entry. The order of the entries has no
 * effect on the screen; tiles appear in the order `hubTiles` returns.
 */
const looks: Readonly<Record<HubTileKey, TileLook>> = {
  invite: {
    icon: qrCodeOutline,
    path: paths.admin.invite,
    title: (l10n) => l10n.adminTileInviteTitle,
    text: (l10n) => l10n.adminTileInviteText,
  },
  assign: {
    icon: mapOutline,
    path: paths.admin.assign,
    title: (l10n) => l10n.adminTileAssignTitle,
    text: (l10n) => l10n.adminTileAssignText,
  },
  live: {
    icon: walkOutline,
    path: paths.admin.live,
    title: (l10n) => l10n.adminTileLiveTitle,
    text: (l10n) => l10n.adminTileLiveText,
  },
  users: {
    icon: peopleCircleOutline,
    path: paths.admin.users,
    title: (l10n) => l10n.adminTileUsersTitle,
    text: (l10n) => l10n.adminTileUsersText,
  },
  people: {
    icon: searchOutline,
    path: paths.admin.people,
    title: (l10n) => l10n.adminTilePeopleTitle,
    text: (l10n) => l10n.adminTilePeopleText,
  },
};

/**
 * The Organize tab: one tile per organizer tool the session's permissions allow. It keeps no
 * state, so a campaign switch that changes the permissions changes the tiles at once.
 */
export function AdminHubScreen() {
  const l10n = useL10n();
  // Subscribes the screen to the app state. Reading `caps` from it without the subscription would
  // leave old tiles standing after the permissions change.
  const appState = useObservable(useAppState());
  const navigate = useNavigate();
  // Worked out anew on each render and not stored. An empty result is an ordinary case and leads
  // to the empty state below.
  const tiles = hubTiles(appState.caps);

  return (
    <IonPage data-testid="hub">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.homeTabOrganize}</IonTitle>
          <IonButtons slot="end">
            <SyncBadgeButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="hub-body">
          <HelpText icon={informationCircleOutline} text={l10n.adminHubHelp} />
          {tiles.length === 0 ? (
            <div data-testid="hub.empty">
              <EmptyState
                icon={lockClosedOutline}
                title={l10n.adminHubEmptyTitle}
                message={l10n.adminHubEmptyMessage}
              />
            </div>
          ) : (
            tiles.map((key) => {
              // The same key picks the look, serves as the React key and forms the test id, for
              // example "hub.invite".
              const look = looks[key];
              return (
                <IonCard
                  key={key}
                  button
                  className="hub-tile"
                  onClick={() => navigate(look.path)}
                  data-testid={`hub.${key}`}
                >
                  {/* The card's own box is inside its shadow root; this row lays the tile out. */}
                  <div className="hub-tile-row">
                    <IonIcon className="hub-tile-icon" icon={look.icon} aria-hidden="true" />
                    <div className="hub-tile-words">
                      <h2 className="hub-tile-title">{look.title(l10n)}</h2>
                      <p className="hub-tile-text">{look.text(l10n)}</p>
                    </div>
                    <IonIcon className="hub-tile-chevron" icon={chevronForward} aria-hidden="true" />
                  </div>
                </IonCard>
              );
            })
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
