import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cloudOfflineOutline, homeOutline, lockClosedOutline } from 'ionicons/icons';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { useWhenAppStateReady } from '../AppStateContext';
import { useL10n } from '../L10nContext';
import { useMountedRef } from '../useMountedRef';
import { useOneAtATime } from '../useOneAtATime';
import { animateScrollLeft } from './animateScrollLeft';
import './IntroScreen.css';

export interface IntroScreenProps {
  /** Runs once the intro is stored as seen; Settings passes one that closes the intro again. */
  readonly onDone?: () => void;
}

const pageMoveMs = 300;

/** Three swipeable pages introducing the app, shown on first start and from Settings. */
export function IntroScreen({ onDone }: IntroScreenProps) {
  const l10n = useL10n();
  // Shown first on a first visit, possibly before the database has opened.
  const whenReady = useWhenAppStateReady();
  const mounted = useMountedRef();
  const [page, setPage] = useState(0);
  const scroller = useRef<HTMLElement>(null);
  const stopMove = useRef<(() => void) | null>(null);

  const pages = [
    { icon: homeOutline, title: l10n.introDoorsTitle, text: l10n.introDoorsText },
    { icon: cloudOfflineOutline, title: l10n.introOfflineTitle, text: l10n.introOfflineText },
    { icon: lockClosedOutline, title: l10n.introPrivacyTitle, text: l10n.introPrivacyText },
  ];
  const lastPage = pages.length - 1;

  useEffect(() => () => stopMove.current?.(), []);

  const goTo = (index: number) => {
    const element = scroller.current;
    setPage(index);
    if (!element) return;
    stopMove.current?.();
    stopMove.current = animateScrollLeft(element, index * element.clientWidth, pageMoveMs, () => {
      stopMove.current = null;
    });
  };

  // Swipes move the pages themselves; the index follows, except while Next is moving them
  // (its passing frames would flicker the dots).
  const onScroll = () => {
    const element = scroller.current;
    if (!element || stopMove.current || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    setPage(Math.min(lastPage, Math.max(0, index)));
  };

  // Once the intro is stored as seen it is done: a tap while it closes does nothing.
  const [finish] = useOneAtATime(
    async () => {
      const appState = await whenReady();
      await appState.setIntroSeen();
      // Shown by the root view, the intro is usually gone by now; only Settings' copy stays.
      if (mounted.current) onDone?.();
    },
    { isFinal: () => true },
  );

  // The pages are one focusable stop: the arrow keys page as a swipe does, Home and End jump.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const target = { ArrowRight: page + 1, ArrowLeft: page - 1, Home: 0, End: lastPage }[event.key];
    if (target === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    if (target >= 0 && target <= lastPage && target !== page) goTo(target);
  };

  const onMain = () => {
    if (page < lastPage) goTo(page + 1);
    else void finish();
  };

  return (
    <IonPage data-testid="intro">
      <IonContent scrollY={false}>
        <div className="intro-layout">
          <div className="intro-top">
            <IonButton fill="clear" onClick={() => void finish()} data-testid="intro.skip">
              {l10n.introSkip}
            </IonButton>
          </div>
          <section
            className="intro-pages"
            ref={scroller}
            onScroll={onScroll}
            onPointerDown={() => stopMove.current?.()}
            onKeyDown={onKeyDown}
            aria-label={l10n.introPagesLabel}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls sideways is a tab stop, or a keyboard could never page it.
            tabIndex={0}
            data-testid="intro.pages"
          >
            {pages.map((item, index) => (
              <div
                className="intro-page"
                key={item.title}
                aria-hidden={index !== page}
                data-testid={`intro.page.${index + 1}`}
              >
                <IonIcon className="intro-page-icon" icon={item.icon} aria-hidden="true" />
                <h1 className="intro-page-title">{item.title}</h1>
                <p className="intro-page-text">{item.text}</p>
              </div>
            ))}
          </section>
          <div className="intro-dots">
            {pages.map((item, index) => (
              <span
                key={item.title}
                role="img"
                className={index === page ? 'intro-dot intro-dot-current' : 'intro-dot'}
                aria-label={l10n.introPageLabel(index + 1, pages.length)}
                aria-current={index === page ? 'step' : undefined}
                data-testid={`intro.dot.${index + 1}`}
              />
            ))}
          </div>
          <div className="intro-bottom">
            <IonButton expand="block" onClick={onMain} data-testid="intro.next">
              {page < lastPage ? l10n.introNext : l10n.introGetStarted}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
