import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { AppLocalizations } from '../../l10n/en';

/** One single-line field of a form dialog. */
export interface FormField {
  /** The value's name in the result, and the field's `data-testid` after the dialog's key. */
  readonly name: string;
  readonly label: string;
  readonly value?: string;
  readonly inputMode?: 'text' | 'numeric' | 'tel';
  readonly autocapitalize?: 'words' | 'sentences' | 'off';
  readonly autocomplete?: string;
}

export interface FormDialogOptions {
  /** Stable key of the dialog: its fields are `<key>.<name>`, its buttons `<key>.cancel` and `<key>.ok`. */
  readonly key: string;
  readonly title: string;
  readonly fields: readonly FormField[];
  readonly confirmLabel: string;
  /** Focus the first field when the dialog opens. */
  readonly focusFirst?: boolean;
  /** Whether the values may close the dialog; when not, "OK" does nothing and the dialog stays. */
  readonly accept?: (values: Readonly<Record<string, string>>) => boolean;
}

const confirmRole = 'confirm';

function valuesOf(data: unknown, fields: readonly FormField[]): Record<string, string> {
  const raw = (data as { values?: Record<string, unknown> } | undefined)?.values ?? {};
  const values: Record<string, string> = {};
  for (const field of fields) {
    const value = raw[field.name];
    values[field.name] = typeof value === 'string' ? value : '';
  }
  return values;
}

/**
 * A modal dialog of single-line fields that scrolls when the keyboard leaves too little room.
 * Completes with the values as typed, or null for "Cancel", the back gesture or a tap outside.
 * The fields live only as long as the dialog: nothing is kept once it has closed.
 */
export async function formDialog(
  l10n: AppLocalizations,
  options: FormDialogOptions,
): Promise<Record<string, string> | null> {
  defineAlert();
  const alert = await alertController.create({
    header: options.title,
    cssClass: 'sw-dialog sw-form-dialog',
    inputs: options.fields.map((field) => ({
      name: field.name,
      type: 'text',
      value: field.value ?? '',
      label: field.label,
      placeholder: field.label,
      attributes: {
        'data-testid': `${options.key}.${field.name}`,
        'aria-label': field.label,
        inputmode: field.inputMode ?? 'text',
        autocapitalize: field.autocapitalize ?? 'off',
        autocomplete: field.autocomplete ?? 'off',
        enterkeyhint: 'next',
      },
    })),
    buttons: [
      {
        text: l10n.commonCancel,
        role: 'cancel',
        cssClass: 'sw-dialog-text',
        htmlAttributes: { 'data-testid': `${options.key}.cancel` },
      },
      {
        text: options.confirmLabel,
        role: confirmRole,
        cssClass: 'sw-dialog-filled',
        htmlAttributes: { 'data-testid': `${options.key}.ok` },
        // The handler gets the values themselves; returning false keeps the dialog open as typed.
        handler: (typed: unknown) => options.accept?.(valuesOf({ values: typed }, options.fields)) ?? true,
      },
    ],
  });
  await alert.present();
  // The alert's fields have no label of their own, and a filled field hides its placeholder: each
  // gets its name above it, so a changed address still says which line is which.
  for (const input of alert.querySelectorAll<HTMLInputElement>('input.alert-input')) {
    const label = document.createElement('label');
    label.className = 'sw-form-dialog-label';
    label.htmlFor = input.id;
    label.textContent = input.getAttribute('aria-label');
    label.setAttribute('aria-hidden', 'true');
    input.before(label);
  }
  if (options.focusFirst) alert.querySelector<HTMLInputElement>('input.alert-input')?.focus();

  const { data, role } = await alert.onDidDismiss();
  return role === confirmRole ? valuesOf(data, options.fields) : null;
}
