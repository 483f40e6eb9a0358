import type { FilePicker, PickedFile } from '../FilePicker';

/**
 * An `<input type="file">` for one file. The browser says "cancel" when its dialog is closed
 * without a choice; the input is in the page only while the dialog is open.
 */
export function createWebFilePicker(doc: Document = document): FilePicker {
  return {
    pickFile({ extensions }) {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.hidden = true;
      input.dataset.testid = 'file-picker.input';
      return new Promise<PickedFile | null>((resolve) => {
        const finish = (file: File | null) => {
          input.remove();
          resolve(
            file === null
              ? null
              : { name: file.name, bytes: async () => new Uint8Array(await file.arrayBuffer()) },
          );
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        doc.body.append(input);
        input.click();
      });
    },
  } satisfies FilePicker;
}
