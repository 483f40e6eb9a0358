import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from '../Clipboard';

export function createNativeClipboard(): Clipboard {
  return {
    async writeText(text) {
      await ClipboardPlugin.write({ string: text });
    },
    async readText() {
      const { type, value } = await ClipboardPlugin.read();
      // An image or other content is not text the app can use.
      return type.startsWith('text') ? value : '';
    },
  } satisfies Clipboard;
}
