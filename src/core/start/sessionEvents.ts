import { eventFamily, type EventOf } from '../state/events';

/** The two session events the start-up sends (the session machine's own family has the same shapes). */
export const SessionEvent = eventFamily('AuthEvent', {
  inital: () => ({}),
  onLogoutButtonPressed: (isForceLogout: boolean) => ({ isForceLogout }),
});
export type SessionEvent = EventOf<typeof SessionEvent>;
