import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import type { IonLabel as IonicIonLabel } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonLabel: typeof IonicIonLabel = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonLabelElement>,
  NonNullable<unknown>,
  Components.IonLabel
>('ion-label', IonLabelElement, defineCustomElement, {});
