/*
 * Builds the ion-list component from its element module. The PURE mark allows the call to be
 * dropped from bundles that never use it.
 */
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonList as IonListElement } from '@ionic/core/components/ion-list.js';
import type { IonList as IonicIonList } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonList: typeof IonicIonList = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonListElement>,
  NonNullable<unknown>,
  Components.IonList
>('ion-list', IonListElement, defineCustomElement, {});
