import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

/**
 * Runs `work` under a spinner with `message`, so a long read or write shows that it is under way.
 * The spinner is painted before the work starts: work that holds the main thread for a moment
 * still leaves it on screen.
 */
export async function showWorking<T>(message: string, work: () => Promise<T>): Promise<T> {
  defineLoading();
  const loading = await loadingController.create({
    message,
    cssClass: 'sw-working',
    htmlAttributes: { 'data-testid': 'working' },
  });
  await loading.present();
  try {
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return await work();
  } finally {
    await loading.dismiss();
  }
}
