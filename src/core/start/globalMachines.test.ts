/*
 * Checks how the application-wide machines are built and joined, with recorders in place of the
 * real session and mail machines. Factories must be replaced before GlobalMachines.instance is
 * first read, because that read calls them and keeps the result until reset. The start machine
 * must be registered by then too, as the constructor fetches it from the locator.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerSingleton, resetLocator } from '../app/locator';
import { Machine } from '../state/machine';
import { navigationServiceKey } from '../../navigation/navigationService';
import { RecordingNavigationService } from '../../navigation/testing';
import { AppStartMachine, appStartMachineKey } from './appStartMachine';
import { GlobalMachines, forceSignOut, globalMachineFactories } from './globalMachines';

/**
 * Notes the given event types as text, so a forced logout reads "onLogoutButtonPressed(force)" and
 * an ordinary one lacks the suffix.
 */
class Recorder extends Machine<{ type: string; isForceLogout?: boolean }, null> {
  readonly events: string[] = [];
  constructor(types: string[]) {
    super(null);
    for (const t of types)
      this.on(t, (e) => void this.events.push(`${t}${e.isForceLogout ? '(force)' : ''}`));
  }
  forceSignOut() {
    this.safeAdd({ type: 'onLogoutButtonPressed', isForceLogout: true });
  }
}

/**
 * A copy, since the tests assign to the shared object itself; afterEach writes these factories
 * back onto it.
 */
const original = { ...globalMachineFactories };

beforeEach(() => {
  resetLocator();
  GlobalMachines.reset();
  registerSingleton(navigationServiceKey, new RecordingNavigationService());
  registerSingleton(appStartMachineKey, new AppStartMachine({ settings: () => ({}) as never }));
});
afterEach(() => {
  Object.assign(globalMachineFactories, original);
  GlobalMachines.reset();
  resetLocator();
});

describe('GlobalMachines', () => {
  test('created once, in order, each wired to the loading machine; the start machine also to the session', () => {
    const created: string[] = [];
    const session = new Recorder(['inital', 'onLogoutButtonPressed']);
    globalMachineFactories.mail = () => (created.push('mail'), new Recorder([]));
    globalMachineFactories.session = () => (created.push('session'), session);
    const g = GlobalMachines.instance;
    expect(GlobalMachines.instance).toBe(g);
    expect(created).toEqual(['mail', 'session']);
    expect(g.mailMachine.loadingMachine).toBe(g.loadingMachine);
    expect(g.sessionMachine.loadingMachine).toBe(g.loadingMachine);
    expect(g.appStartMachine.loadingMachine).toBe(g.loadingMachine);
    expect(g.appStartMachine.sessionMachine).toBe(session);
    // It is created first and injected with no arguments, so it has no loading machine of its own.
    expect(g.loadingMachine.isInjected('loadingMachine')).toBe(false);
  });

  test('forceSignOut sends the forced logout to the session', async () => {
    const session = new Recorder(['inital', 'onLogoutButtonPressed']);
    globalMachineFactories.session = () => session;
    // This call also builds the machines, as it reads GlobalMachines.instance.
    forceSignOut();
    await vi.waitFor(() => expect(session.events).toEqual(['onLogoutButtonPressed(force)']));
  });
});
