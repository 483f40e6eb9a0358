import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import { ionicComponent } from './ionicComponent';

/**
 * Without @ionic/react's link props (routerLink and the like), which no screen uses: a tap is
 * the onClick it is given.
 */
export const IonItem = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonItemElement>,
  NonNullable<unknown>,
  Components.IonItem
>('ion-item', IonItemElement, defineCustomElement, {});
