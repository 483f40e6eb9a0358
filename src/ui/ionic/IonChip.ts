/*
 * Builds the ion-chip component from its element module. It maps no Ionic events, hence the empty
 * object and the empty event type.
 */
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonChip as IonChipElement } from '@ionic/core/components/ion-chip.js';
import type { IonChip as IonicIonChip } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonChip: typeof IonicIonChip = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonChipElement>,
  NonNullable<unknown>,
  Components.IonChip
>('ion-chip', IonChipElement, defineCustomElement, {});
