/*
 * Checks that the wrappers behave as React components over real `ion-*` elements. Custom events
 * dispatched on an element must reach the matching prop, and values, classes and refs must land on
 * the element itself. The router cases replace `NavContext` with a mock, so a click can be judged
 * by whether and how `navigate` was called.
 */
import { NavContext, type NavContextState } from '@ionic/react';
import { fireEvent, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IonCard, IonInput, IonItem, IonSearchbar, IonSegment, IonSelect, IonTextarea, IonToggle } from '.';

describe('lazy Ionic components', () => {
  it.each([
    [IonInput, 'ion-input', 'onIonInput', 'ionInput'],
    [IonInput, 'ion-input', 'onIonChange', 'ionChange'],
    [IonTextarea, 'ion-textarea', 'onIonInput', 'ionInput'],
    [IonSearchbar, 'ion-searchbar', 'onIonClear', 'ionClear'],
    [IonToggle, 'ion-toggle', 'onIonChange', 'ionChange'],
    [IonSegment, 'ion-segment', 'onIonChange', 'ionChange'],
    [IonSelect, 'ion-select', 'onIonDismiss', 'ionDismiss'],
  ] as [ComponentType<any>, string, string, string][])(
    '%#: %s hands %s to its %s prop',
    (Component, tag, prop, event) => {
      const handler = vi.fn();
      const { container } = render(<Component {...{ [prop]: handler }} />);
      // The event does not bubble by default, so it is dispatched on the element that carries the
      // listener.
      container.querySelector(tag)!.dispatchEvent(new CustomEvent(event, { detail: { value: 'x' } }));
      // Exactly one call also rules out a handler that is subscribed twice.
      expect(handler).toHaveBeenCalledTimes(1);
      expect(handler.mock.calls[0][0].detail).toEqual({ value: 'x' });
    },
  );

  it('sets element properties, classes and refs like @ionic/react', () => {
    const ref = { current: null as HTMLIonInputElement | null };
    const { container } = render(
      <IonInput ref={ref} className="login" value="abc" maxlength={11} label="T.C." />,
    );
    const input = container.querySelector('ion-input')!;
    expect(ref.current).toBe(input);
    expect(input.value).toBe('abc');
    expect(input.maxlength).toBe(11);
    expect(input.classList.contains('login')).toBe(true);
  });

  describe('router links', () => {
    // The click handler uses nothing but `navigate` from the context, so a one-method object is
    // enough here.
    const renderWithNav = (element: React.ReactElement, navigate = vi.fn()) => {
      const nav = { navigate } as unknown as NavContextState;
      const view = render(<NavContext.Provider value={nav}>{element}</NavContext.Provider>);
      return { navigate, ...view };
    };

    it('navigates through the Ionic router and keeps the address as href', () => {
      const { navigate, container } = renderWithNav(<IonItem routerLink="/profile" routerDirection="root" />);
      const item = container.querySelector('ion-item')!;
      // Accepts the link either as an attribute or as an element property, since a custom element
      // may receive it both ways.
      expect(item.getAttribute('href') ?? (item as any).href).toBe('/profile');
      fireEvent.click(item);
      // The last three arguments are undefined: the wrapper passes no third argument, and
      // animation and options were not given.
      expect(navigate).toHaveBeenCalledWith('/profile', 'root', undefined, undefined, undefined);
    });

    it.each([
      ['a handler that prevents it', { onClick: (e: React.MouseEvent) => e.preventDefault() }, {}],
      ['a modifier key (new tab)', {}, { ctrlKey: true }],
      ['no routerLink', { routerLink: undefined }, {}],
    ])('does not navigate on %s', (_case, props, click) => {
      const onTap = vi.fn();
      // `props` is spread after `routerLink`, so the last case replaces "/x" with undefined and
      // the wrapper returns before navigating.
      const { navigate, container } = renderWithNav(
        <IonCard routerLink="/x" {...props} onClick={(props as any).onClick ?? onTap} />,
      );
      fireEvent.click(container.querySelector('ion-card')!, click);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('calls the caller’s own click handler before navigating', () => {
      const order: string[] = [];
      // Both callbacks push to the same array, so its order shows which ran first.
      const { container } = renderWithNav(
        <IonItem routerLink="/a" onClick={() => order.push('click')} />,
        vi.fn(() => order.push('navigate')),
      );
      fireEvent.click(container.querySelector('ion-item')!);
      expect(order).toEqual(['click', 'navigate']);
    });
  });
});
