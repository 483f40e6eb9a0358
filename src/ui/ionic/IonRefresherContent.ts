/*
 * Builds the ion-refresher-content component from its own element module, separate from
 * ion-refresher's. It maps no events; the pull and refresh handlers belong to the refresher.
 */
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as IonicIonRefresherContent } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonRefresherContent: typeof IonicIonRefresherContent = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonRefresherContentElement>,
  NonNullable<unknown>,
  Components.IonRefresherContent
>('ion-refresher-content', IonRefresherContentElement, defineCustomElement, {});
