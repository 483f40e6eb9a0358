import type { EventName, StencilReactComponent } from '@stencil/react-output-target/runtime';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Ionic's React wrapper of one of its components, made the way @ionic/react makes its own.
 *
 * @ionic/react is one module, and it sits in the start-up chunk; every component it wraps for
 * any screen is bundled there, with the component's whole code. Screens that load later take the
 * components that only they use from the modules in this folder instead, so that the component's
 * code comes with them (biome.json keeps those names out of @ionic/react imports).
 */
export function ionicComponent<I extends HTMLElement, E extends Record<string, EventName>, C>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events: { readonly [K in keyof E]: string },
): StencilReactComponent<I, E, C> {
  return createComponent<I, E, C>({
    tagName,
    elementClass,
    react: React,
    // The names are the components' own event names; the types only add the event's detail.
    events: events as unknown as E,
    defineCustomElement,
  });
}
