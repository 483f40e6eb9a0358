/*
 * Builds the ion-segment-button component from its element module. No events are mapped here, as
 * the change of selection is reported by the ion-segment component, not by its buttons.
 */
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonSegmentButton as IonSegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import type { IonSegmentButton as IonicIonSegmentButton } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonSegmentButton: typeof IonicIonSegmentButton = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonSegmentButtonElement>,
  NonNullable<unknown>,
  Components.IonSegmentButton
>('ion-segment-button', IonSegmentButtonElement, defineCustomElement, {});
