/*
 * Builds the ion-segment component. Its one mapped event is ionChange, offered as onIonChange,
 * through which a screen learns of a new selection.
 */
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonSegment as IonSegmentElement } from '@ionic/core/components/ion-segment.js';
import type { IonSegment as IonicIonSegment, IonSegmentEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonSegment: typeof IonicIonSegment = /*@__PURE__*/ ionicComponent<
  InstanceType<typeof IonSegmentElement>,
  IonSegmentEvents,
  Components.IonSegment
>('ion-segment', IonSegmentElement, defineCustomElement, { onIonChange: 'ionChange' });
