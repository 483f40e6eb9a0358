import type { IonicConfig } from '@ionic/core/components';

/**
 * How the app sets Ionic up. Overlay texts (a message bar's or a dialog's message) carry server
 * and user texts, so they are shown as text, never parsed as markup, whatever Ionic's default.
 */
export const ionicConfig = {
  mode: 'md',
  innerHTMLTemplatesEnabled: false,
} as const satisfies IonicConfig;
