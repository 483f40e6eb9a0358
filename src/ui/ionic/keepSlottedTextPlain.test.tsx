import { IonButtons, IonHeader } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { en } from '../../l10n/en';
import { findPresentedOverlay } from '../../test/ionicOverlays';
import { confirm } from '../confirm';
import { showMessage } from '../showMessage';
import { IonChip } from './IonChip';
import { IonFooter } from './IonFooter';
import { IonLabel } from './IonLabel';

// The DOM test setup installs the fix first thing, as start-up does.
const hostile = 'Maybe<img src=x onerror="window.pwned=1"><b>bold</b>';
const otherHostile = 'Later<b>bolder</b><img src=y>';

/** Elements the markup in the texts above would make. */
function madeFromMarkup(within: ParentNode): Element[] {
  return [...within.querySelectorAll('img, b')];
}

type TextHost = ComponentType<{ children?: ReactNode; 'data-testid'?: string }>;

describe('a single text child of the Ionic components that move it into a slot', () => {
  it.each<[string, TextHost]>([
    ['ion-label (the record page chips)', IonLabel],
    [
      'ion-label in a chip',
      ({ children, ...rest }) => (
        <IonChip {...rest}>
          <IonLabel>{children}</IonLabel>
        </IonChip>
      ),
    ],
    ['ion-header', IonHeader],
    ['ion-footer', IonFooter],
    ['ion-buttons', IonButtons],
  ])('%s shows it as text, first and on update', async (_name, Host) => {
    const { rerender } = render(<Host data-testid="host">{hostile}</Host>);
    const host = screen.getByTestId('host');
    // The component reports its slotted text once it has rendered.
    await waitFor(() => expect(host.textContent).toBe(hostile));
    expect(madeFromMarkup(host)).toEqual([]);

    rerender(<Host data-testid="host">{otherHostile}</Host>);
    await waitFor(() => expect(host.textContent).toBe(otherHostile));
    expect(madeFromMarkup(host)).toEqual([]);
  });
});

describe('overlay texts', () => {
  afterEach(async () => {
    for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>(
      'ion-toast, ion-alert',
    ))
      await overlay.dismiss();
  });

  it('a message bar shows its message as text', async () => {
    await showMessage(hostile);
    const toast = await findPresentedOverlay<HTMLIonToastElement>('ion-toast');
    const message = await waitFor(() => {
      const found = toast.shadowRoot?.querySelector('.toast-message');
      if (!found) throw new Error('The bar has no message yet.');
      return found;
    });
    expect(message.textContent).toBe(hostile);
    expect(madeFromMarkup(message)).toEqual([]);
  });

  it('a dialog shows its title and message as text', async () => {
    void confirm(en, { title: otherHostile, message: hostile, confirmLabel: 'OK' });
    const alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    const message = await waitFor(() => {
      const found = alert.querySelector('.alert-message');
      if (!found) throw new Error('The dialog has no message yet.');
      return found;
    });
    expect(message.textContent).toBe(hostile);
    expect(alert.querySelector('.alert-title')?.textContent).toBe(otherHostile);
    expect(madeFromMarkup(alert)).toEqual([]);
  });
});
