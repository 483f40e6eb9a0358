import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonFooter as IonFooterElement } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as IonicIonFooter } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonFooter: typeof IonicIonFooter = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonFooterElement>,
  NonNullable<unknown>,
  Components.IonFooter
>('ion-footer', IonFooterElement, defineCustomElement, {});
