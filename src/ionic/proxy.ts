import { ChangeDetectorRef, Directive, ElementRef, inject } from '@angular/core';
import { Observable, fromEvent } from 'rxjs';

/** What a wrapper forwards to its element. */
export interface ElementApi {
  /** Properties written by the wrapper's inputs. */
  inputs?: readonly string[];
  /** Events readable as observables on the wrapper. */
  outputs?: readonly string[];
  /** Methods callable on the wrapper. */
  methods?: readonly string[];
}

/** Typing for the observables that `proxyElement` puts on a wrapper. */
export type ElementEvents<K extends string> = { readonly [P in K]: Observable<CustomEvent> };

type Host = { readonly el: Record<string, unknown> & EventTarget };

/**
 * Class decorator of a wrapper: registers the element's definition and makes the wrapper's
 * prototype forward the given inputs, events and methods to it. Being part of the class
 * declaration, it goes away with the class wherever the wrapper is unused; each wrapper has its
 * own module, so an element's definition only loads with the screens that use it.
 */
export function ProxyElement(define: () => void, api: ElementApi = {}) {
  return <T extends abstract new (...args: never[]) => object>(wrapper: T): T => {
    proxyElement(wrapper, define, api);
    declaredApis.set(wrapper, api);
    return wrapper;
  };
}

const declaredApis = new WeakMap<object, ElementApi>();

/** What a wrapper declared it forwards; the bindings' test holds it against the kit's own metadata. */
export function elementApiOf(wrapper: object): ElementApi | undefined {
  return declaredApis.get(wrapper);
}

function proxyElement(wrapper: abstract new (...args: never[]) => object, define: () => void, api: ElementApi): void {
  define();
  const proto = wrapper.prototype;
  for (const name of api.inputs ?? []) {
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: Host) {
        return this.el[name];
      },
      set(this: Host, value: unknown) {
        this.el[name] = value;
      },
    });
  }
  for (const name of api.outputs ?? []) {
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: Host) {
        return fromEvent(this.el, name);
      },
    });
  }
  for (const name of api.methods ?? []) {
    Object.defineProperty(proto, name, {
      configurable: true,
      writable: true,
      value(this: Host, ...args: unknown[]) {
        return (this.el[name] as (...params: unknown[]) => unknown)(...args);
      },
    });
  }
}

/**
 * Base of the plain wrappers. The wrapper renders nothing but projected content, which the
 * parent view checks, so its own change detection is switched off.
 */
@Directive()
export abstract class IonElement<E extends HTMLElement = HTMLElement> {
  protected readonly el: E = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
