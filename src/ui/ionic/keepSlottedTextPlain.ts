/**
 * Makes text given to Ionic's components stay text.
 *
 * Ionic's components that render without a shadow root but have slots (ion-label, ion-header,
 * ion-footer, ion-buttons, ion-input, ion-textarea, ion-radio-group, ion-input-otp) get their
 * `textContent` setter and `insertAdjacentText` replaced by the Stencil runtime, so that text lands
 * in the right slot. Both go through `insertAdjacentHTML`, which parses the text as markup. React
 * sets `textContent` whenever an element has a single text child, so `<IonLabel>{name}</IonLabel>`
 * with a name like `<img src=x onerror=…>` would run the name as script.
 *
 * Stencil's `textContent` cannot be redefined, so this wraps the registry's `define`: a component
 * class that carries such a setter is defined as a subclass whose setters add a text node through
 * the component's own slot-aware `appendChild` and `insertBefore`. Components defined before this runs keep
 * the markup path, so start-up runs it before anything else.
 */
export function keepSlottedTextPlain(registry: CustomElementRegistry): void {
  const marked = registry as CustomElementRegistry & { [installed]?: true };
  if (marked[installed]) return;
  marked[installed] = true;
  const define = registry.define;
  registry.define = function defineWithPlainText(
    this: CustomElementRegistry,
    name: string,
    component: CustomElementConstructor,
    options?: ElementDefinitionOptions,
  ): void {
    define.call(this, name, withPlainText(component), options);
  };
}

const installed = Symbol('keepSlottedTextPlain');

/** The component class itself when it sets text the standard way, else a subclass that does. */
function withPlainText(component: CustomElementConstructor): CustomElementConstructor {
  const textContent = ownTextContent(component.prototype as object);
  const setText = textContent?.set;
  if (textContent === undefined || setText === undefined) return component;

  class PlainText extends component {}
  Object.defineProperty(PlainText.prototype, 'textContent', {
    configurable: true,
    enumerable: textContent.enumerable ?? false,
    get: textContent.get,
    set(this: Element, value: string | null) {
      // The component's own setter given no text clears its slotted children and parses nothing.
      setText.call(this, '');
      const text = value == null ? '' : String(value);
      if (text !== '') this.appendChild(this.ownerDocument.createTextNode(text));
    },
  });
  Object.defineProperty(PlainText.prototype, 'insertAdjacentText', {
    configurable: true,
    writable: true,
    value(this: Element, where: InsertPosition, data: string) {
      const position = where.toLowerCase();
      // Stencil's own prepend fails on a component that has not rendered yet; insertBefore does not.
      if (position === 'afterbegin')
        this.insertBefore(this.ownerDocument.createTextNode(data), this.firstChild);
      else if (position === 'beforeend') this.appendChild(this.ownerDocument.createTextNode(data));
      else Element.prototype.insertAdjacentText.call(this, where, data);
    },
  });
  return PlainText;
}

/** A `textContent` accessor that a component class or one of its bases defines itself. */
function ownTextContent(prototype: object): PropertyDescriptor | undefined {
  for (
    let proto: object | null = prototype;
    proto !== null && proto !== HTMLElement.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, 'textContent');
    if (descriptor !== undefined) return descriptor;
  }
  return undefined;
}
