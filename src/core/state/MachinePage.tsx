import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { NavigationService } from '../../navigation/navigationService';
import { AppColors } from '../theme/appColors';
import { ScreenInfo } from '../theme/screenInfo';
import { Disposables } from './disposables';
import { listenForErrors } from './errorListener';
import { LoadingMachine } from './loading';
import type { AnyMachine, SessionMachinePort, StateHolder } from './machine';
import { globalSignOutOwner, PageMessenger } from './pageMessenger';
import { pageHelper, type PageHelper } from './pageHelper';
import {
  MachineProvider,
  NavigationServiceProvider,
  useMachineByRole,
  useMachineState,
  useNavigationService,
  useProvidedMachine,
} from './react';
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
 * provides it, else a new one from `create`, filled with the page's services. The page's
 * `Disposables` are released when the page goes away; a machine the page created is not closed.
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
  const navigationService = useNavigationService();
  const appStartMachine = useMachineByRole<AnyMachine>('appStart');
  const sessionMachine = useMachineByRole<AnyMachine & SessionMachinePort>('session');
  const loadingByRole = useMachineByRole<LoadingMachine>('loading');
  const loadingByType = useProvidedMachine(LoadingMachine);
  const loadingMachine = loadingByRole ?? loadingByType;

  const [fields] = useState<MachinePageFields<M>>(() => {
    const disposables = new Disposables();
    const owner = {
      forceSignOut: () =>
        sessionMachine ? sessionMachine.forceSignOut() : globalSignOutOwner.forceSignOut(),
    };
    const pageMessenger = new PageMessenger(navigationService, owner);
    let machine = provided;
    if (!machine) {
      machine = create();
      const fill = <K extends keyof StateHolder<unknown> & string>(field: K, value: unknown) => {
        if (value === null || value === undefined) return;
        if ((machine as StateHolder<unknown>).isInjected(field as never)) return;
        (machine as unknown as Record<string, unknown>)[field] = value;
      };
      fill('navigationService', navigationService);
      fill('disposables', disposables);
      fill('appStartMachine', appStartMachine);
      fill('sessionMachine', sessionMachine);
      fill('loadingMachine', loadingMachine);
      fill('pageMessenger', pageMessenger);
      fill('pageHelper', pageHelper);
    }
    return {
      machine,
      created: !provided,
      navigationService,
      appStartMachine,
      sessionMachine,
      loadingMachine,
      pageMessenger,
      pageHelper,
      disposables,
    };
  });

  useEffect(() => () => fields.disposables.disposeAll(), [fields]);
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
        <IonSpinner name="crescent" />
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
  const visible = useMachineState(loadingMachine, (s) => s.isGlobalLoading);
  const message = loadingMachine.state.loadingMessage;
  const View = loadingView;
  return visible ? (
    <div className="global-loading">
      <View message={message} />
    </div>
  ) : null;
}
