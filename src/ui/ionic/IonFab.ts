/*
 * Builds the ion-fab component, passing the tag name, element class and register function
 * together; all three must belong to the same element.
 */
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonFab as IonFabElement } from '@ionic/core/components/ion-fab.js';
import type { IonFab as IonicIonFab } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonFab: typeof IonicIonFab = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonFabElement>,
  NonNullable<unknown>,
  Components.IonFab
>('ion-fab', IonFabElement, defineCustomElement, {});
