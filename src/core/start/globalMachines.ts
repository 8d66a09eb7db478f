import { get } from '../app/locator';
import { logDebug } from '../logging/appLogger';
import { LoadingMachine } from '../state/loading';
import { Machine, type AnyMachine, type SessionMachinePort } from '../state/machine';
import { SessionEvent } from './sessionEvents';
import { setGlobalSignOut } from '../state/pageMessenger';
import { LocalStore } from '../storage/localStore';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { appStartMachineKey, type AppStartMachine } from './appStartMachine';
import { startSettingsKey } from './startSettings';

export type SessionMachine = AnyMachine & SessionMachinePort;

/**
 * Stands in for the session machine until the sign-in feature provides its own: a stored session
 * opens the main area, a sign-out clears the session and returns to sign-in.
 */
class InterimSessionMachine
  extends Machine<SessionEvent, Record<string, never>>
  implements SessionMachinePort
{
  constructor() {
    super({});
    this.on('inital', () =>
      this.runWithLoading(
        async () => {
          if (await get(startSettingsKey).isLoggedIn())
            void this.navigationService.replace(AppRouteInfo.main());
        },
        { showLoading: false },
      ),
    );
    this.on('onLogoutButtonPressed', () =>
      this.runWithLoading(async () => {
        await LocalStore.instance.clearAll();
        const remembered = await get(startSettingsKey).readRemindData();
        void this.navigationService.replaceAllWith(
          remembered?.canRemind ? AppRouteInfo.remind() : AppRouteInfo.login(),
        );
      }),
    );
  }
  forceSignOut(): void {
    this.safeAdd(SessionEvent.onLogoutButtonPressed(true));
  }
}

/** Stands in for the mail machine until the mail feature provides its own. */
class InterimMailMachine extends Machine<{ type: 'none' }, Record<string, never>> {
  constructor() {
    super({});
  }
}

/**
 * Where the features hand in their application-wide machines (one line each, at start-up):
 *   globalMachineFactories.session = () => new AuthMachine(createSessionServices);
 */
export const globalMachineFactories: {
  session: () => SessionMachine;
  mail: () => AnyMachine;
} = {
  session: () => new InterimSessionMachine(),
  mail: () => new InterimMailMachine(),
};

/** The four application-wide machines, created once in this order. */
export class GlobalMachines {
  private static current: GlobalMachines | null = null;

  readonly loadingMachine: LoadingMachine;
  readonly mailMachine: AnyMachine;
  readonly sessionMachine: SessionMachine;
  readonly appStartMachine: AppStartMachine;

  private constructor() {
    this.loadingMachine = new LoadingMachine().inject();
    this.mailMachine = globalMachineFactories.mail().inject(this.loadingMachine);
    this.sessionMachine = globalMachineFactories.session().inject(this.loadingMachine);
    this.appStartMachine = get(appStartMachineKey).inject(this.loadingMachine, this.sessionMachine);
    setGlobalSignOut(forceSignOut);
    logDebug('Global machines created');
  }

  static get instance(): GlobalMachines {
    GlobalMachines.current ??= new GlobalMachines();
    return GlobalMachines.current;
  }

  /** For tests: forget the machines. */
  static reset(): void {
    GlobalMachines.current = null;
  }
}

/** Signs out of the session whatever page is on screen. */
export function forceSignOut(): void {
  GlobalMachines.instance.sessionMachine.safeAdd(SessionEvent.onLogoutButtonPressed(true));
}
