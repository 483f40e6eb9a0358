import { Capacitor } from '@capacitor/core';
import { FilePicker as CapawesomeFilePicker } from '@capawesome/capacitor-file-picker';
import { type FilePicker, mediaTypesOf } from '../FilePicker';

/**
 * The phone's document picker. The file is read through the web view's own address for it
 * rather than handed over as Base64 by the plugin, which the plugin warns can crash on big files.
 */
export function createNativeFilePicker(): FilePicker {
  return {
    async pickFile({ extensions }) {
      let picked: Awaited<ReturnType<typeof CapawesomeFilePicker.pickFiles>>;
      try {
        picked = await CapawesomeFilePicker.pickFiles({ types: mediaTypesOf(extensions), limit: 1 });
      } catch (error) {
        // Both platforms report a closed picker as a failure whose message says so.
        if (error instanceof Error && /cancel/i.test(error.message)) return null;
        throw error;
      }
      const [file] = picked.files;
      if (!file) return null;
      const address = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : null);
      return {
        name: file.name,
        async bytes() {
          if (address === null) throw new Error('The picked file has no address to read it from.');
          const answer = await fetch(address);
          if (!answer.ok) throw new Error(`The picked file could not be read (${answer.status}).`);
          return new Uint8Array(await answer.arrayBuffer());
        },
      };
    },
  } satisfies FilePicker;
}
