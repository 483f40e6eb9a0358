import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** How long a message stays up, the usual time for a short line. */
export const messageDurationMs = 3000;

const messageClass = 'sw-message';

/**
 * Shows a transient message bar at the top of the screen (at the bottom it would cover the tab
 * bar). A new message replaces the one on screen at once instead of queueing behind it.
 *
 * The bars themselves are the record of what is shown: overlays join the document in the order
 * they are asked for, so a bar that finds a later one already there steps aside.
 */
export async function showMessage(text: string): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message: text,
    duration: messageDurationMs,
    position: 'top',
    cssClass: messageClass,
    swipeGesture: 'vertical',
  });
  const others = [...document.querySelectorAll<HTMLIonToastElement>(`ion-toast.${messageClass}`)].filter(
    (other) => other !== toast,
  );
  if (others.some((other) => toast.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING)) {
    toast.remove();
    return;
  }
  for (const other of others) {
    // Its leaving takes a moment; meanwhile only the new bar answers to the key.
    other.removeAttribute('data-testid');
    other.animated = false;
    void other.dismiss();
  }
  toast.setAttribute('data-testid', 'message');
  await toast.present();
}
