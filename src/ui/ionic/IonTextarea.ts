import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonTextarea as IonTextareaElement,
} from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as IonicIonTextarea, IonTextareaEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonTextarea: typeof IonicIonTextarea = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonTextareaElement>,
  IonTextareaEvents,
  Components.IonTextarea
>('ion-textarea', IonTextareaElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
