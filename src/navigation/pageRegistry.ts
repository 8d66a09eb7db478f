import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { AnyMachine } from '../core/state/machine';

/*
 * The pages of the routes. A feature plugs its page in with one line here:
 *
 *   MailRoute: () => import('../features/mail/MailPage'),
 *
 * The module's default export is the page *body* (header and content, no IonPage of its own): the
 * router wraps it in a small eager IonPage and loads it lazily. The body receives the fields of
 * its route's argument record as props, and `useRouteContext()` for the rest. Routes without an
 * entry show a plain page with their title.
 */

export type PageBodyModule = { default: ComponentType<any> };

export const PAGE_BODIES: Partial<Record<string, () => Promise<PageBodyModule>>> = {
  WebviewRoute: () => import('../components/webview/WebPage'),
};

/**
 * The feature machines of the state-machine wrappers (PersonelWrapperRouter,
 * PoliceWrapperRouter, PdksLocationWrapperRouter): created once per visit of the wrapper and
 * provided to all its pages, e.g.
 *
 *   PersonelWrapperRouter: () => new PersonnelListMachine(),
 */
export const WRAPPER_MACHINES: Partial<Record<string, () => AnyMachine>> = {};

/**
 * Or the factory of a wrapper's machine whose code loads with the wrapper's pages (a feature
 * module the first screen must not carry): loaded when a page of the wrapper opens, e.g.
 *
 *   PoliceWrapperRouter: () => import('../features/police/PoliceMachine').then((m) => () => new m.PoliceMachine()),
 */
export const WRAPPER_MACHINE_LOADERS: Partial<Record<string, () => Promise<() => AnyMachine>>> = {};

/** Whether a wrapper's pages share a machine (given now or loaded). */
export function hasWrapperMachine(wrapperName: string): boolean {
  return !!WRAPPER_MACHINES[wrapperName] || !!WRAPPER_MACHINE_LOADERS[wrapperName];
}

/** One tab of the main shell as its bar shows it. */
export interface ShellTabLook {
  /** Address segment and Ionic tab name, e.g. "home". */
  readonly key: string;
  readonly href: string;
  readonly icon: string;
  readonly label: string;
}

/**
 * The home feature's parts of the main shell, e.g.
 *
 *   MAIN_SHELL.Header = HomeHeader;
 *
 * Without them the shell is the tab pages over a plain tab bar.
 */
export interface MainShellParts {
  /** Above the tab pages (rendered in the tabs' top slot). */
  Header?: ComponentType;
  /**
   * The bottom bar: an IonTabBar (slot "bottom") with one IonTabButton per tab, each with the
   * test id "tab-" + its key.
   */
  BottomBar?: ComponentType<{ tabs: readonly ShellTabLook[] }>;
  /** Docked in the middle of the bottom bar. */
  CentreButton?: ComponentType;
  /** The side menu beside the root outlet; it slides the element `contentId` aside. */
  SideMenu?: ComponentType<{ contentId: string }>;
}

export const MAIN_SHELL: MainShellParts = {};

/**
 * Where a feature may start a page's first calls ahead of the page, e.g. while the start restores
 * a stored session (the page's machine takes their answers):
 *   PAGE_FIRST_CALLS.HomeRoute = () => import('./firstCalls').then((m) => m.startHomeFirstCalls());
 */
export const PAGE_FIRST_CALLS: Record<string, () => Promise<unknown>> = {};

/** Starts a route's first calls ahead of its page, when its feature offers them. */
export function startPageFirstCalls(routeName: string): void {
  void PAGE_FIRST_CALLS[routeName]?.().catch(() => undefined);
}

const lazyBodies = new Map<string, LazyExoticComponent<ComponentType<any>>>();
type BodyLoader = () => Promise<PageBodyModule>;
/** The load of each body's code, shared by every caller until it fails. */
const loadingBodies = new WeakMap<BodyLoader, Promise<PageBodyModule>>();
/** The bodies whose code has arrived. */
const loadedBodies = new WeakMap<BodyLoader, ComponentType<any>>();

/** Loads a route's body once and keeps it once it has arrived; a failed load may be tried again. */
function loadBody(routeName: string): Promise<PageBodyModule> | undefined {
  const loader = PAGE_BODIES[routeName];
  if (!loader) return undefined;
  let loading = loadingBodies.get(loader);
  if (!loading) {
    loading = loader().then((module) => {
      loadedBodies.set(loader, module.default);
      return module;
    });
    const started = loading;
    started.catch(() => {
      if (loadingBodies.get(loader) === started) loadingBodies.delete(loader);
    });
    loadingBodies.set(loader, loading);
  }
  return loading;
}

/**
 * Starts loading a route's page body before it is first shown (e.g. while the splash shows), so
 * that opening it does not wait for its code. Resolves once the code is there, or has failed:
 * a failure is left to the page's own loading.
 */
export function preloadPage(routeName: string): Promise<void> {
  return (loadBody(routeName) ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Forgets a route's body after its code failed to load, so that the next render loads it again
 * (a lazy component keeps its first outcome for good).
 */
export function forgetPageBody(routeName: string): void {
  lazyBodies.delete(routeName);
}

/**
 * The body of a route, or null when no feature has provided one yet. A body whose code has
 * already arrived is the component itself, drawn at once; otherwise a lazy one that suspends
 * until its code is there. A route that was handed a lazy body keeps it, so that a page drawn
 * again does not remount its body.
 */
export function pageBody(routeName: string): ComponentType<any> | null {
  const loader = PAGE_BODIES[routeName];
  if (!loader) return null;
  let body: ComponentType<any> | undefined = lazyBodies.get(routeName) ?? loadedBodies.get(loader);
  if (!body) {
    const lazyBody = lazy(() => loadBody(routeName)!);
    lazyBodies.set(routeName, lazyBody);
    body = lazyBody;
  }
  return body;
}
