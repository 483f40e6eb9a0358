/*
 * Runs small scripts of user and app actions against one field in a real document, then asks the
 * watcher whether typed text would be lost. Each step receives the field, so a table row is just a
 * list of steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchTypedInput } from './typedInput';

type Step = (field: HTMLInputElement | HTMLTextAreaElement) => void;

const type =
  (text: string): Step =>
  (field) => {
    field.value = text;
    // Assigning value fires no event, so this dispatch is all that tells typing from filling in by
    // the app.
    field.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
  };
const fillInByApp =
  (text: string): Step =>
  (field) => {
    field.value = text;
  };
const remove: Step = (field) => field.remove();
const hide: Step = (field) => {
  // Hidden but still connected to the document, so its text must still count.
  field.closest('div')?.setAttribute('hidden', '');
};

describe('watchTypedInput', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it.each<[string, string, readonly Step[], boolean]>([
    ['nothing typed', 'input', [], false],
    ['a name typed', 'input', [type('Ana')], true],
    ['a note typed', 'textarea', [type('Dog in the yard')], true],
    ['only blanks typed', 'input', [type('   ')], false],
    ['typed, then erased', 'input', [type('Ana'), type('')], false],
    ['filled in by the app', 'input', [fillInByApp('https://field.example')], false],
    ['typed, then the screen closed', 'input', [type('Ana'), remove], false],
    ['typed on a screen further down the stack', 'input', [type('Ana'), hide], true],
    ['a box ticked', 'checkbox', [type('on')], false],
  ])('%s: %s', (_case, kind, steps, expected) => {
    const watch = watchTypedInput(document);
    const screen = document.createElement('div');
    const field = kind === 'textarea' ? document.createElement('textarea') : document.createElement('input');
    // The ticked box also holds the text "on", so only its type can keep it from counting.
    if (kind === 'checkbox') (field as HTMLInputElement).type = 'checkbox';
    screen.append(field);
    document.body.append(screen);
    for (const step of steps) step(field);
    expect(watch.hasTypedText()).toBe(expected);
    // All cases share one document, so a listener left on it would outlive its case.
    watch.stop();
  });

  it('sees nothing typed after it stopped', () => {
    const watch = watchTypedInput(document);
    watch.stop();
    const field = document.createElement('input');
    document.body.append(field);
    type('Ana')(field);
    expect(watch.hasTypedText()).toBe(false);
  });
});
