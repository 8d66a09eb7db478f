import { AnnouncementsRemoteDataSource } from '../../core/datasources/contentRemoteDataSources';
import { NotificationRemoteDataSource } from '../../core/datasources/notificationRemoteDataSource';
import { PersonnelRemoteDataSource } from '../../core/datasources/personnelRemoteDataSource';

/** How long calls started ahead of the home tab stay good for its first load. */
export const FIRST_CALLS_FRESH_MS = 30_000;

interface Sources {
  menus: Pick<PersonnelRemoteDataSource, 'getPersonelMenus'>;
  popup: Pick<NotificationRemoteDataSource, 'getActivePopup'>;
  announcements: Pick<AnnouncementsRemoteDataSource, 'getActiveAnnouncements'>;
}
interface Answers {
  menus: ReturnType<PersonnelRemoteDataSource['getPersonelMenus']>;
  popup: ReturnType<NotificationRemoteDataSource['getActivePopup']>;
  announcements: ReturnType<AnnouncementsRemoteDataSource['getActiveAnnouncements']>;
}

/** The home tab's first calls, started early; each is handed out once. */
export class FirstCalls {
  private readonly calls: Partial<Answers>;

  constructor(
    sources: Sources = {
      menus: new PersonnelRemoteDataSource(),
      popup: new NotificationRemoteDataSource(),
      announcements: new AnnouncementsRemoteDataSource(),
    },
    readonly startedAt = Date.now(),
  ) {
    this.calls = {
      menus: sources.menus.getPersonelMenus(),
      popup: sources.popup.getActivePopup(),
      announcements: sources.announcements.getActiveAnnouncements(),
    };
    // A failure reaches whoever takes the call; one nobody takes is not reported.
    for (const call of Object.values(this.calls)) call?.catch(() => undefined);
  }

  /** The early call of `name`, once; later loads call again. */
  take<K extends keyof Answers>(name: K): Answers[K] | undefined {
    const call = this.calls[name];
    delete this.calls[name];
    return call;
  }
}

let early: FirstCalls | null = null;

/**
 * Starts the home tab's menus, pop-up and announcements calls while a stored session is still
 * being restored and the tab's code loads; the tab's first load takes their answers.
 */
export function startHomeFirstCalls(make: () => FirstCalls = () => new FirstCalls()): void {
  early ??= make();
}

/** The early calls for the home tab's first load, if they are recent; each set is taken once. */
export function takeHomeFirstCalls(now = Date.now()): FirstCalls | null {
  const calls = early;
  early = null;
  return calls && now - calls.startedAt <= FIRST_CALLS_FRESH_MS ? calls : null;
}
