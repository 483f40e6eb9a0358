import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonCard as IonCardElement } from '@ionic/core/components/ion-card.js';
import { ionicComponent } from './ionicComponent';

/**
 * Without @ionic/react's link props (routerLink and the like), which no screen uses: a tap is
 * the onClick it is given.
 */
export const IonCard = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonCardElement>,
  NonNullable<unknown>,
  Components.IonCard
>('ion-card', IonCardElement, defineCustomElement, {});
