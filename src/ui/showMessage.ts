import { toastController } from '@ionic/core/components';

/** How long a message stays up, the usual time for a short line. */
export const messageDurationMs = 3000;
/** A message with a button stays longer: the volunteer needs a moment to decide to tap it. */
export const actionMessageDurationMs = 8000;

const messageClass = 'sw-message';

/** One button on a message, such as "Undo". */
export interface MessageAction {
  readonly label: string;
  /** The button's stable key. */
  readonly testId: string;
  /** Runs on a tap; the message closes. */
  readonly run: () => void;
  /**
   * Watches whether the button still makes sense while the message is up: calls `withdraw` when
   * it no longer does (the button goes), and gives back the function that stops watching.
   */
  readonly watch?: (withdraw: () => void) => () => void;
}

export interface MessageOptions {
  readonly action?: MessageAction;
}

/**
 * Shows a transient message bar. A new message replaces the one on screen at once instead of
 * queueing behind it.
 *
 * The bar sits at the bottom, just above the lowest fixed controls of the screen shown (the tab
 * bar, a floating button, a footer), so it covers none of them, nor the app bar with its back
 * button; it covers only scrolling content, and sits where the thumb that acted already is, for
 * an "Undo".
 *
 * The bars themselves are the record of what is shown: overlays join the document in the order
 * they are asked for, so a bar that finds a later one already there steps aside.
 */
export async function showMessage(text: string, options: MessageOptions = {}): Promise<void> {
  await defineToast();
  const { action } = options;
  const toast = await toastController.create({
    message: text,
    duration: action === undefined ? messageDurationMs : actionMessageDurationMs,
    position: 'bottom',
    cssClass: messageClass,
    swipeGesture: 'vertical',
    buttons: action === undefined ? [] : [actionButton(action)],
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
  const stopWatching = action?.watch?.(() => {
    toast.buttons = [];
  });
  const stopPlacing = keepAboveControls(toast);
  void toast.onDidDismiss().then(() => {
    stopWatching?.();
    stopPlacing();
  });
  await toast.present();
}

/**
 * The bar's code comes with the first message rather than at start-up: no first screen shows
 * one. The service worker keeps it, so a message without signal still shows.
 */
async function defineToast(): Promise<void> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
}

function actionButton(action: MessageAction) {
  return {
    text: action.label,
    htmlAttributes: { 'data-testid': action.testId },
    handler: () => {
      action.run();
    },
  };
}

/** The fixed controls a bar must stay above, lowest on the screen first. */
const bottomControls = 'ion-tab-bar, ion-fab, ion-footer';

/**
 * Where the bar's bottom goes, in pixels from the top of the window: the top of the highest
 * fixed control in the lower half of the screen now shown (hidden pages have no box), or null
 * when there is none and the bar may sit at the bottom of the screen.
 */
export function messageFloor(doc: Document = document): number | null {
  const height = doc.defaultView?.innerHeight ?? 0;
  let floor: number | null = null;
  for (const control of doc.querySelectorAll<HTMLElement>(bottomControls)) {
    if (control.closest('.overlay-hidden, .ion-page-hidden') !== null) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top < height / 2 || box.top >= height) continue;
    floor = Math.min(floor ?? height, box.top);
  }
  return floor;
}

/**
 * The bar is drawn at the bottom of its host, so a host that ends at the floor lifts the bar
 * above the controls. Placed again when another page comes in (a screen that closes as it
 * reports, such as a door after "Nobody home") and when the window changes size.
 */
function keepAboveControls(toast: HTMLIonToastElement): () => void {
  const place = () => {
    const floor = messageFloor();
    toast.style.height = floor === null ? '' : `${floor}px`;
  };
  place();
  const events = ['ionViewWillEnter', 'ionViewDidEnter'] as const;
  // Page events do not bubble; a listener on the way down still hears them.
  for (const name of events) document.addEventListener(name, place, true);
  window.addEventListener('resize', place);
  return () => {
    for (const name of events) document.removeEventListener(name, place, true);
    window.removeEventListener('resize', place);
  };
}
