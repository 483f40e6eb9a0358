/** What `watchTypedInput` gives: whether a reload now would throw away what the user typed. */
export interface TypedInput {
  /** True while a field the user typed into is still in the page and still holds text. */
  hasTypedText(): boolean;
  stop(): void;
}

/** Inputs that hold no typed text, though they send input events too. */
const notTyped = new Set([
  'checkbox',
  'radio',
  'range',
  'color',
  'file',
  'button',
  'submit',
  'reset',
  'image',
]);

/**
 * Watches what the user types into the page's text fields. A field counts from the user's first
 * input into it for as long as it is in the page, on a screen further down the stack too (going
 * back would show it), and holds more than blanks; what the app filled in itself never counts.
 */
export function watchTypedInput(doc: Document): TypedInput {
  const fields = new Set<HTMLInputElement | HTMLTextAreaElement>();
  const onInput = (event: Event) => {
    // Ionic's fields keep their native input inside; the event's first target is that input.
    const target = event.composedPath()[0];
    if (!(target instanceof Element)) return;
    if (target.tagName === 'TEXTAREA') fields.add(target as HTMLTextAreaElement);
    else if (target.tagName === 'INPUT' && !notTyped.has((target as HTMLInputElement).type))
      fields.add(target as HTMLInputElement);
  };
  doc.addEventListener('input', onInput, true);
  return {
    hasTypedText() {
      for (const field of fields) {
        if (!field.isConnected) fields.delete(field);
        else if (field.value.trim() !== '') return true;
      }
      return false;
    },
    stop() {
      doc.removeEventListener('input', onInput, true);
    },
  };
}
