/*
 * Builds the ion-progress-bar component from its element class and register function. It has no
 * events to map, and its props are typed by Components.IonProgressBar.
 */
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonProgressBar as IonProgressBarElement,
} from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as IonicIonProgressBar } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonProgressBar: typeof IonicIonProgressBar = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonProgressBarElement>,
  NonNullable<unknown>,
  Components.IonProgressBar
>('ion-progress-bar', IonProgressBarElement, defineCustomElement, {});
