import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonBackButton as IonicIonBackButton } from '@ionic/react';

// @ionic/react leaves ion-back-button undefined (scripts/lateIonicElementsPlugin.ts): it is registered
// here, as the screens that show the back button load and before they draw one.
defineCustomElement();

export const IonBackButton: typeof IonicIonBackButton = IonicIonBackButton;
