import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonToggle as IonToggleElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as IonicIonToggle, IonToggleEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonToggle: typeof IonicIonToggle = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonToggleElement>,
  IonToggleEvents,
  Components.IonToggle
>('ion-toggle', IonToggleElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
