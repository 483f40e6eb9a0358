import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { IonTabBar as IonicIonTabBar } from '@ionic/react';

// @ionic/react leaves ion-tab-bar undefined (scripts/lateIonicElementsPlugin.ts): it is registered
// here, as the screens that show the tab bar load and before they draw one.
defineCustomElement();

export const IonTabBar: typeof IonicIonTabBar = IonicIonTabBar;
