/*
 * Builds the ion-card-content component from its element class and register function. The empty
 * object at the end means no event props are mapped for it.
 */
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonCardContent as IonCardContentElement,
} from '@ionic/core/components/ion-card-content.js';
import type { IonCardContent as IonicIonCardContent } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonCardContent: typeof IonicIonCardContent = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonCardContentElement>,
  NonNullable<unknown>,
  Components.IonCardContent
>('ion-card-content', IonCardContentElement, defineCustomElement, {});
