/**
 * Text written into an Ionic element stays text.
 *
 * The Stencil runtime inside `@ionic/core` gives the scoped elements that relocate their slotted
 * children (ion-label, ion-input, ion-input-otp, ion-textarea, ion-buttons, ion-header,
 * ion-footer, ion-radio-group) a `textContent` setter and an `insertAdjacentText` that both go
 * through `insertAdjacentHTML`, which parses the text as markup. React writes a lone text child
 * through `textContent`, so a name such as `<img src=x onerror=…>` from the back end would run.
 *
 * `mendIonicText` gives every class the runtime patched that way (the ones carrying its saved
 * `__textContent`) versions of the two that put one text node into the default slot: the classes
 * already defined (`@ionic/react` defines its elements when it is imported) and, through
 * `customElements.define`, every one defined later (the lazily loaded wrappers). Reading
 * `textContent` and everything about slotting stay the runtime's. It runs once, before anything
 * is drawn: in the entry and in the test set-up.
 */

type Position = 'beforebegin' | 'afterbegin' | 'beforeend' | 'afterend';

/** The elements of `@ionic/core` whose runtime parses the text it is given. */
export const TEXT_PARSING_TAGS = [
  'ion-label',
  'ion-input',
  'ion-input-otp',
  'ion-textarea',
  'ion-buttons',
  'ion-header',
  'ion-footer',
  'ion-radio-group',
] as const;

const MENDED = Symbol.for('personel.plainTextMended');

/** Whether a custom element class carries the runtime's markup-parsing text setter. */
function parsesText(proto: object): boolean {
  const own = Object.getOwnPropertyDescriptor(proto, 'textContent');
  return !!own?.set && Object.prototype.hasOwnProperty.call(proto, '__textContent');
}

function mendClass(ctor: CustomElementConstructor): void {
  const proto = ctor.prototype as HTMLElement & { [MENDED]?: true; __registerHost?: () => void };
  if (proto[MENDED] || !parsesText(proto) || typeof proto.__registerHost !== 'function') return;
  const runtime = Object.getOwnPropertyDescriptor(proto, 'textContent')!;
  const nativeInsertText = Element.prototype.insertAdjacentText;
  const textContent: PropertyDescriptor = {
    configurable: true,
    get: runtime.get,
    set(this: HTMLElement, value: string | null) {
      // The runtime's own setter removes the slotted children; with an empty text it adds none.
      runtime.set!.call(this, '');
      const text = value == null ? '' : String(value);
      if (text !== '') this.append(this.ownerDocument.createTextNode(text));
    },
  };
  // The runtime's accessor cannot be redefined on the class, so each element gets its own, in
  // the constructor (which registers the host before anything can write to the element).
  const registerHost = proto.__registerHost;
  proto.__registerHost = function (this: HTMLElement) {
    registerHost.call(this);
    Object.defineProperty(this, 'textContent', textContent);
  };
  proto.insertAdjacentText = function (this: HTMLElement, where: string, text: string) {
    // The runtime's patched prepend and append place a node into the default slot.
    if (where === 'afterbegin') this.prepend(this.ownerDocument.createTextNode(String(text)));
    else if (where === 'beforeend') this.append(this.ownerDocument.createTextNode(String(text)));
    else nativeInsertText.call(this, where as Position, text);
  };
  Object.defineProperty(proto, MENDED, { value: true });
}

let installed = false;

/** Installs the mend once; elements defined afterwards never parse a text they are given. */
export function mendIonicText(): void {
  if (installed || typeof customElements === 'undefined') return;
  installed = true;
  const registry = customElements;
  const define = registry.define.bind(registry);
  registry.define = (name, ctor, options) => {
    mendClass(ctor);
    define(name, ctor, options);
  };
  for (const tag of TEXT_PARSING_TAGS) {
    const defined = registry.get(tag);
    if (defined) mendClass(defined);
  }
}
