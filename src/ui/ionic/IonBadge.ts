import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonBadge as IonBadgeElement } from '@ionic/core/components/ion-badge.js';
import type { IonBadge as IonicIonBadge } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonBadge: typeof IonicIonBadge = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonBadgeElement>,
  NonNullable<unknown>,
  Components.IonBadge
>('ion-badge', IonBadgeElement, defineCustomElement, {});
