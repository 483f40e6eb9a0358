import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';

/** One row of an action sheet. */
export interface SheetAction<T extends string> {
  readonly value: T;
  readonly text: string;
  /** An ionicons icon. */
  readonly icon: string;
  readonly testId: string;
  /** Deletes something: painted in the error colour. */
  readonly destructive?: boolean;
}

/**
 * A bottom sheet of actions (a screen's menu, the ways to fill a new list). Completes with the
 * chosen row's value, or null when the sheet was closed without a choice.
 */
export async function chooseAction<T extends string>(
  actions: readonly SheetAction<T>[],
  header?: string,
): Promise<T | null> {
  defineActionSheet();
  const sheet = await actionSheetController.create({
    header,
    cssClass: 'sw-action-sheet',
    buttons: actions.map((action) => ({
      text: action.text,
      icon: action.icon,
      role: action.destructive ? 'destructive' : undefined,
      data: action.value,
      htmlAttributes: { 'data-testid': action.testId },
    })),
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<T>();
  return actions.find((action) => action.value === data)?.value ?? null;
}
