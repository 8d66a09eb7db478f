import { AppSpinner } from '../../components/common/AppSpinner';
import { useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { NavigationService } from '../../navigation/navigationService';
import { AppColors } from '../theme/appColors';
import { ScreenInfo } from '../theme/screenInfo';
import type { Disposables } from './disposables';
import { listenForErrors } from './errorListener';
import type { LoadingMachine } from './loading';
import type { AnyMachine, SessionMachinePort, StateHolder } from './machine';
import type { PageMessenger } from './pageMessenger';
import type { PageHelper } from './pageHelper';
import { fillPageServices, pageOwned, usePageServices } from './pageServices';
import { UnshownMachines } from './pageMachineScope';
import { MachineProvider, NavigationServiceProvider, useMachineState, useProvidedMachine } from './react';
import './MachinePage.css';

/** What a page holds besides its machine. */
export interface MachinePageFields<M> {
  readonly machine: M;
  /** False when the machine was found among the enclosing providers. */
  readonly created: boolean;
  readonly navigationService: NavigationService;
  readonly appStartMachine: AnyMachine | null;
  readonly sessionMachine: (AnyMachine & SessionMachinePort) | null;
  readonly loadingMachine: LoadingMachine | null;
  readonly pageMessenger: PageMessenger;
  readonly pageHelper: PageHelper;
  readonly disposables: Disposables;
}

/**
 * The page's machine (or presenter): a provided one of the same type when an enclosing page
 * provides it, else a new one from `create`, filled with the page's services. When the page goes
 * away its `Disposables` are released and a machine it created is closed (once); a provided
 * machine belongs to whoever provided it and stays open.
 *
 *   const page = useMachinePage(ProfileMachine, () => new ProfileMachine());
 *   useEffect(() => page.machine.safeAdd(ProfileEvent.loaded()), [page.machine]);
 *   return <MachinePage page={page}>…</MachinePage>;
 *
 * Start the page's first work from an effect, not while rendering: React may throw a render
 * away (a lazy body still loading), and a failure of work started there has no page to show it.
 */
export function useMachinePage<M extends StateHolder<any>>(
  type: abstract new (...args: any[]) => M,
  create: () => M,
): MachinePageFields<M> {
  const provided = useProvidedMachine<M>(type);
  const services = usePageServices();
  const unshown = useContext(UnshownMachines);

  const [fields] = useState<MachinePageFields<M>>(() => {
    const kept = provided ? undefined : unshown?.get(type);
    if (kept) return kept as MachinePageFields<M>;
    const owned = pageOwned(services);
    const machine = provided ?? fillPageServices(create(), services, owned);
    const made = { ...services, ...owned, machine, created: !provided };
    if (!provided) unshown?.set(type, made);
    return made;
  });

  // Strict mode takes an effect down and up again at once: the machine is closed only when the
  // page is still gone after that.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Shown: a later page of this scope makes its own.
    if (unshown?.get(type) === fields) unshown.delete(type);
    return () => {
      mounted.current = false;
      fields.disposables.disposeAll();
      if (!fields.created) return;
      queueMicrotask(() => {
        if (!mounted.current) fields.machine.close();
      });
    };
  }, [fields, type, unshown]);
  return fields;
}

export interface MachinePageProps {
  page: MachinePageFields<StateHolder<any>>;
  /** An embedded page (inside another page) skips the screen classification and the indicator. */
  embedded?: boolean;
  /** Lets the page wrap its built content. */
  wrap?: (content: ReactNode) => ReactNode;
  children?: ReactNode;
}

/**
 * Lays the page loading indicator over the content, listens for failures to show, and provides
 * the page's machine and the navigation service to the descendants.
 */
export function MachinePage({ page, embedded = false, wrap, children }: MachinePageProps) {
  if (!embedded) {
    ScreenInfo.of();
    AppColors.of();
  }
  const content = (
    <>
      {children}
      {!embedded && page.loadingMachine && <PageLoadingIndicator loadingMachine={page.loadingMachine} />}
    </>
  );
  return (
    <NavigationServiceProvider value={page.navigationService}>
      <MachineProvider machine={page.machine}>
        {page.loadingMachine ? (
          <PageErrorListener
            loadingMachine={page.loadingMachine}
            messenger={page.pageMessenger}
            helper={page.pageHelper}
          >
            {wrap ? wrap(content) : content}
          </PageErrorListener>
        ) : wrap ? (
          wrap(content)
        ) : (
          content
        )}
      </MachineProvider>
    </NavigationServiceProvider>
  );
}

/** Shows a failure raised on the loading machine when this page is the one on screen. */
export function PageErrorListener({
  loadingMachine,
  messenger,
  helper,
  children,
}: {
  loadingMachine: LoadingMachine;
  messenger: PageMessenger;
  helper: PageHelper;
  children?: ReactNode;
}) {
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(
    () =>
      listenForErrors(loadingMachine, {
        marker: () => marker.current,
        show: (envelope) => messenger.showException(envelope, helper.exceptionMessage(envelope.exception)),
      }),
    [loadingMachine, messenger, helper],
  );
  return (
    <>
      <span ref={marker} hidden data-error-listener="" />
      {children}
    </>
  );
}

/** The loading view; the shared interface may put its own in place. */
export type LoadingView = ComponentType<{ message: string | null }>;

function DefaultLoadingView({ message }: { message: string | null }) {
  return (
    <div className="page-loading" role="progressbar" aria-busy="true" data-testid="page-loading">
      <div className="page-loading__box">
        <AppSpinner name="crescent" />
        {message && <p className="page-loading__message">{message}</p>}
      </div>
    </div>
  );
}

let loadingView: LoadingView = DefaultLoadingView;

export function setLoadingView(view: LoadingView): void {
  loadingView = view;
}

/** Over the page while an action runs, unless the action covers every page. */
export function PageLoadingIndicator({ loadingMachine }: { loadingMachine: LoadingMachine }) {
  const visible = useMachineState(loadingMachine, (s) => s.isLoading && !s.isGlobalLoading);
  const message = loadingMachine.state.loadingMessage;
  const View = loadingView;
  return visible ? <View message={message} /> : null;
}

/** Over the whole window while an action with `isGlobalLoading` runs (the root view draws it). */
export function GlobalLoadingIndicator({ loadingMachine }: { loadingMachine: LoadingMachine }) {
  // An end event may keep the global flag of its start: only a running action shows.
  const visible = useMachineState(loadingMachine, (s) => s.isLoading && s.isGlobalLoading);
  const message = loadingMachine.state.loadingMessage;
  const View = loadingView;
  return visible ? (
    <div className="global-loading">
      <View message={message} />
    </div>
  ) : null;
}
