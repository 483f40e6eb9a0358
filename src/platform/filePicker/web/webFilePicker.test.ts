// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mediaTypesOf } from '../FilePicker';
import { createWebFilePicker } from './webFilePicker';

/** Starts a pick and hands back the input the page opened, as the browser's dialog would see it. */
function startPick(picker = createWebFilePicker(document)) {
  const opened: HTMLInputElement[] = [];
  const click = HTMLInputElement.prototype.click;
  // Stands in for the browser's click during the pick, so the input is recorded and no dialog is
  // needed.
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    opened.push(this);
  };
  const picked = picker.pickFile({ extensions: ['csv', 'txt'] });
  // The picker clicks before `pickFile` returns, because a Promise executor runs synchronously;
  // the real click can therefore be restored at once, before any await.
  HTMLInputElement.prototype.click = click;
  const input = opened[0];
  if (!input) throw new Error('No file dialog was opened.');
  return { picked, input };
}

describe('createWebFilePicker', () => {
  it('offers .csv and .txt and reads the chosen file', async () => {
    const { picked, input } = startPick();
    expect([input.type, input.accept, input.isConnected]).toEqual(['file', '.csv,.txt', true]);
    const file = new File(['name\nZoë'], 'list.csv', { type: 'text/csv' });
    // Defined on the instance because `files` cannot be assigned a plain array; the picker reads
    // only its first entry. It must be in place before `change` is dispatched.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));

    const result = await picked;
    expect(result?.name).toBe('list.csv');
    expect(new TextDecoder().decode(await result?.bytes())).toBe('name\nZoë');
    expect(input.isConnected).toBe(false);
  });

  it('gives null when the dialog is closed without a choice', async () => {
    const { picked, input } = startPick();
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(input.isConnected).toBe(false);
  });

  it('closes an earlier pick the browser never answered when the next one starts', async () => {
    const picker = createWebFilePicker(document);
    const first = startPick(picker);
    const second = startPick(picker);
    // Starting the second pick resolves the first with null, without any event on its input.
    expect(await first.picked).toBeNull();
    expect([first.input.isConnected, second.input.isConnected]).toEqual([false, true]);
    second.input.dispatchEvent(new Event('cancel'));
    expect(await second.picked).toBeNull();
  });
});

describe('mediaTypesOf', () => {
  it('maps extensions to the types phone pickers filter by, each once', () => {
    // 'CSV' is lower-cased and gives four types, 'txt' adds one, the repeated 'csv' adds none and
    // the unknown 'xyz' is skipped: five, in order of first appearance.
    expect(mediaTypesOf(['CSV', 'txt', 'csv', 'xyz'])).toEqual([
      'text/csv',
      'text/comma-separated-values',
      'application/csv',
      'application/vnd.ms-excel',
      'text/plain',
    ]);
  });
});
