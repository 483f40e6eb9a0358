import type { FilePicker, PickedFile } from '../FilePicker';

/**
 * An `<input type="file">` for one file, in the page only while its dialog is open. The browser
 * says "cancel" when the dialog is closed without a choice; one that never says so still gets
 * its earlier pick closed as cancelled when the next one starts.
 */
export function createWebFilePicker(doc: Document = document): FilePicker {
  let cancelEarlier: (() => void) | null = null;
  return {
    pickFile({ extensions }) {
      cancelEarlier?.();
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.hidden = true;
      input.dataset.testid = 'file-picker.input';
      return new Promise<PickedFile | null>((resolve) => {
        const finish = (file: File | null) => {
          if (cancelEarlier === cancel) cancelEarlier = null;
          input.remove();
          resolve(
            file === null
              ? null
              : { name: file.name, bytes: async () => new Uint8Array(await file.arrayBuffer()) },
          );
        };
        const cancel = () => finish(null);
        cancelEarlier = cancel;
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', cancel, { once: true });
        doc.body.append(input);
        input.click();
      });
    },
  } satisfies FilePicker;
}
