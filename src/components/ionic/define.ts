import React, { forwardRef, useContext, type MouseEvent } from 'react';
import { NavContext } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';

type ElementClass = new () => HTMLElement;
type Events = Record<string, string>;

/**
 * A React component for one Ionic element, made the way `@ionic/react` makes its own (the Stencil
 * React output target), so props, events and refs behave the same. The element is defined when
 * the module that asks for it is evaluated, i.e. in the chunk of its first user.
 */
export function ionicComponent<T>(
  tagName: string,
  elementClass: ElementClass,
  defineCustomElement: () => void,
  events: Events = {},
): T {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    // The output target's React type and ours may differ by a minor version; the runtime is one.
    react: React as never,
    events: events as never,
    defineCustomElement,
  }) as unknown as T;
}

interface RoutingProps {
  routerLink?: string;
  routerDirection?: 'forward' | 'back' | 'root' | 'none';
  routerOptions?: unknown;
  routerAnimation?: unknown;
  href?: string;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * An Ionic element that can also navigate (`routerLink`, `routerDirection`, `routerAnimation`,
 * `routerOptions`), like `@ionic/react`'s `IonItem` or `IonCard`: a click navigates through the
 * Ionic router unless the handler prevented it or a modifier key asks for a new tab.
 */
export function ionicRoutingComponent<T>(
  tagName: string,
  elementClass: ElementClass,
  defineCustomElement: () => void,
  events: Events = {},
): T {
  const Inner = ionicComponent<React.ComponentType<any>>(tagName, elementClass, defineCustomElement, events);
  // Props are typed by the caller's `T` (the `@ionic/react` component's own type).
  const Routing = forwardRef<HTMLElement, any>(function Routing(props, ref) {
    const nav = useContext(NavContext);
    const { routerLink, routerDirection, routerOptions, routerAnimation, onClick, href, ...rest } =
      props as RoutingProps;
    const handleClick = (event: MouseEvent<HTMLElement>) => {
      onClick?.(event);
      if (event.defaultPrevented || routerLink === undefined) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey) return;
      event.preventDefault();
      nav.navigate(routerLink, routerDirection, undefined, routerAnimation as never, routerOptions as never);
    };
    return React.createElement(Inner, {
      ...rest,
      ref,
      href: href ?? routerLink,
      routerDirection,
      onClick: handleClick,
    });
  });
  Routing.displayName = tagName;
  return Routing as unknown as T;
}
