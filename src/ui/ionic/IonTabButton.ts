import { defineCustomElement } from '@ionic/core/components/ion-tab-button.js';
import { IonTabButton as IonicIonTabButton } from '@ionic/react';

// @ionic/react leaves ion-tab-button undefined (scripts/lateIonicElementsPlugin.ts): it is registered
// here, as the screens that show the tab buttons load and before they draw one.
defineCustomElement();

export const IonTabButton: typeof IonicIonTabButton = IonicIonTabButton;
