/*
 * Builds the ion-input component. The last argument pairs each React handler prop with the
 * element's event name, such as onIonInput with ionInput, in line with IonInputEvents.
 */
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import type { IonInputEvents, IonInput as IonicIonInput } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonInput: typeof IonicIonInput = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonInputElement>,
  IonInputEvents,
  Components.IonInput
>('ion-input', IonInputElement, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
