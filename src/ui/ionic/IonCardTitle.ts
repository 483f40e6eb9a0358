/*
 * Builds the ion-card-title component. The PURE mark lets a bundler drop the call when nothing
 * imports the result, so keep it beside the call.
 */
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonCardTitle as IonCardTitleElement,
} from '@ionic/core/components/ion-card-title.js';
import type { IonCardTitle as IonicIonCardTitle } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonCardTitle: typeof IonicIonCardTitle = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonCardTitleElement>,
  NonNullable<unknown>,
  Components.IonCardTitle
>('ion-card-title', IonCardTitleElement, defineCustomElement, {});
