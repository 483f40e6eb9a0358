import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '../L10nContext';
import { useCameraScanner } from '../PlatformContext';
import './QrScanScreen.css';

/** What the scanner says it is for: its title, and the hint along the bottom. */
export interface QrScanTexts {
  readonly title: string;
  readonly hint: string;
}

export interface QrScanScreenProps {
  /** The invite scanner's words unless given. */
  readonly texts?: QrScanTexts;
  /** The text of the first QR code read, or null when the user went back. Called once. */
  onClose(text: string | null): void;
}

/**
 * The camera, full screen, until it reads a QR code. The camera runs only while this screen is
 * shown: it is let go when a code reads, when the user goes back and when the screen goes away.
 */
export function QrScanScreen({ texts, onClose }: QrScanScreenProps) {
  const l10n = useL10n();
  const scanner = useCameraScanner();
  const preview = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  // The scan of this showing; aborting it releases the camera.
  const closing = useRef<AbortController | null>(null);
  const done = useRef(false);
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;

  const finish = useCallback((text: string | null) => {
    if (done.current) return;
    done.current = true;
    closing.current?.abort();
    latestOnClose.current(text);
  }, []);

  useEffect(() => {
    const video = preview.current;
    if (!video) return;
    const controller = new AbortController();
    closing.current = controller;
    done.current = false;
    const { signal } = controller;
    void (async () => {
      // A code that reads as an empty text is no result: the camera keeps looking.
      while (!signal.aborted) {
        const outcome = await scanner.scanQrCode({ preview: video, signal });
        if (signal.aborted || done.current) return;
        if (outcome.status === 'failed') {
          setFailed(true);
          return;
        }
        // Not aborted here, so the phone's own scanner was closed with its back button: so is this.
        if (outcome.status === 'cancelled') {
          finish(null);
          return;
        }
        if (outcome.text !== '') {
          finish(outcome.text);
          return;
        }
      }
    })();
    return () => controller.abort();
  }, [scanner, finish]);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              onClick={() => finish(null)}
              title={l10n.signInBack}
              aria-label={l10n.signInBack}
              data-testid="scan.back"
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{texts?.title ?? l10n.scanTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="qr-scan" scrollY={false} data-testid="scan">
        <video
          ref={preview}
          className="qr-scan-preview"
          hidden={failed}
          muted
          playsInline
          data-testid="scan.preview"
        />
        {failed && (
          <p className="qr-scan-failed" role="alert" data-testid="scan.failed">
            {l10n.scanCameraFailed}
          </p>
        )}
        <p className="qr-scan-hint">{texts?.hint ?? l10n.scanHint}</p>
      </IonContent>
    </>
  );
}
