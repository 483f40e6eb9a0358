/*
 * Builds the ion-refresher component and pairs five handler props with the element's events, from
 * the start of a pull to the refresh itself. The prop names follow IonRefresherEvents, imported as
 * a type.
 */
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as IonicIonRefresher, IonRefresherEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonRefresher: typeof IonicIonRefresher = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonRefresherElement>,
  IonRefresherEvents,
  Components.IonRefresher
>('ion-refresher', IonRefresherElement, defineCustomElement, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
