import type { ReactiveElement } from 'lit';

/**
 * Declares a text property that reads and writes its attribute at once: reading gives ""
 * while the attribute is absent, and writing "" removes it. A change of either redraws the
 * element.
 */
export function attributeText() {
  return (proto: ReactiveElement, name: string): void => {
    Object.defineProperty(proto, name, {
      configurable: true,
      enumerable: true,
      get(this: ReactiveElement): string {
        return this.getAttribute(name) ?? '';
      },
      set(this: ReactiveElement, value: string | null | undefined) {
        const text = value ?? '';
        if (text === '') this.removeAttribute(name);
        else if (text !== this.getAttribute(name)) this.setAttribute(name, text);
        this.requestUpdate();
      },
    });
    (proto.constructor as typeof ReactiveElement).createProperty(name, { noAccessor: true });
  };
}
