import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonCardHeader as IonCardHeaderElement,
} from '@ionic/core/components/ion-card-header.js';
import type { IonCardHeader as IonicIonCardHeader } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonCardHeader: typeof IonicIonCardHeader = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonCardHeaderElement>,
  NonNullable<unknown>,
  Components.IonCardHeader
>('ion-card-header', IonCardHeaderElement, defineCustomElement, {});
