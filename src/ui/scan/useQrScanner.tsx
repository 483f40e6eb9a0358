import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { IonModal } from '../ionic/IonModal';
import { QrScanScreen, type QrScanTexts } from './QrScanScreen';

export type ScanQrCode = () => Promise<string | null>;

/**
 * The QR scanner screen as an awaitable call. Render the element anywhere in the screen; `scan`
 * opens the scanner over it and completes with the text of the first code read, or null when the
 * user went back (the back button, the phone's back gesture, Escape) or the screen went away.
 * Asking again while it is open gives null at once. `texts` say what the scan is for (an invite
 * unless given).
 */
export function useQrScanner(texts?: QrScanTexts): readonly [ScanQrCode, ReactElement] {
  const [open, setOpen] = useState(false);
  const waiting = useRef<((text: string | null) => void) | null>(null);
  const result = useRef<string | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);

  useEffect(
    () => () => {
      waiting.current?.(null);
      waiting.current = null;
    },
    [],
  );

  const scan = useCallback<ScanQrCode>(() => {
    if (waiting.current) return Promise.resolve(null);
    result.current = null;
    return new Promise((resolve) => {
      waiting.current = resolve;
      setOpen(true);
    });
  }, []);

  const element = (
    <IonModal
      ref={modal}
      isOpen={open}
      onDidDismiss={() => {
        const resolve = waiting.current;
        waiting.current = null;
        setOpen(false);
        resolve?.(result.current);
      }}
      data-testid="scan.screen"
    >
      {/* Mounted for each opening only, so the camera runs only while the scanner shows. */}
      {open && (
        <QrScanScreen
          texts={texts}
          onClose={(text) => {
            result.current = text;
            void modal.current?.dismiss();
          }}
        />
      )}
    </IonModal>
  );
  return [scan, element] as const;
}
