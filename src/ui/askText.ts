import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { AppLocalizations } from '../l10n/en';

/** Which on-screen keyboard the field asks for. */
export type TextInputMode = 'text' | 'email' | 'tel' | 'url' | 'numeric' | 'decimal' | 'search';

export interface AskTextOptions {
  /** Stable key of the text field, carried as its `data-testid`. */
  readonly key: string;
  readonly title: string;
  /** Names the field; shown above it and read out by screen readers. */
  readonly label: string;
  /** Shown under the field. */
  readonly hint: string;
  readonly confirmLabel: string;
  readonly inputMode?: TextInputMode;
}

const confirmRole = 'confirm';
const fieldName = 'text';

interface AlertValues {
  readonly values?: Readonly<Record<string, unknown>>;
}

/**
 * A modal dialog with one text field, focused at once. Completes with the text trimmed (which
 * may be empty: callers treat that as nothing entered), or null for "Cancel", the back gesture
 * or a tap outside. The confirming button is always enabled; Enter confirms too.
 */
export async function askText(l10n: AppLocalizations, options: AskTextOptions): Promise<string | null> {
  defineAlert();
  const alert = await alertController.create({
    header: options.title,
    subHeader: options.label,
    message: options.hint,
    cssClass: 'sw-dialog sw-ask-text',
    inputs: [
      {
        name: fieldName,
        type: 'text',
        attributes: {
          'data-testid': options.key,
          'aria-label': options.label,
          inputmode: options.inputMode ?? 'text',
          enterkeyhint: 'done',
          autocomplete: 'off',
        },
      },
    ],
    buttons: [
      {
        text: l10n.commonCancel,
        role: 'cancel',
        cssClass: 'sw-dialog-text',
        htmlAttributes: { 'data-testid': 'askText.cancel' },
      },
      {
        text: options.confirmLabel,
        role: confirmRole,
        cssClass: 'sw-dialog-filled',
        htmlAttributes: { 'data-testid': 'askText.ok' },
      },
    ],
  });
  await alert.present();

  // The alert focuses its own frame; the field takes over so the keyboard opens.
  const field = alert.querySelector<HTMLInputElement>('input.alert-input');
  if (field) {
    field.focus();
    field.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' || event.isComposing) return;
      event.preventDefault();
      void alert.dismiss({ values: { [fieldName]: field.value } } satisfies AlertValues, confirmRole);
    });
  }

  const { data, role } = await alert.onDidDismiss<AlertValues>();
  if (role !== confirmRole) return null;
  const text = data?.values?.[fieldName];
  return typeof text === 'string' ? text.trim() : '';
}
