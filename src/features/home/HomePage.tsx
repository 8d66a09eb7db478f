/*
 * Draws the home tab from the state of one HomeMachine and turns user actions into events for it.
 * Data flows one way: the page starts the machine in an effect, renders what its state holds, and
 * sends taps and pulls back through safeAdd. The greeting's name comes from a separate session
 * machine, looked up by role. Two loading flags drive the placeholders, and their combined end is
 * also what reports the first view as drawn.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { IonRefresher, IonRefresherContent } from '../../components/ionic';
import { ShimmerHost, SkeletonBox } from '../../components/loading/shimmer';
import { Completer } from '../../core/state/completer';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import type { StateHolder } from '../../core/state/machine';
import { useMachineByRole, useMachineState } from '../../core/state/react';
import { HomeEvent, HomeMachine } from './HomeMachine';
import { AnnouncementsCarousel } from './AnnouncementsCarousel';
import { HomeMenuSection } from './HomeMenuSection';
import { markFirstViewDrawn } from '../../core/start/firstView';
import './home.css';

/** What the home reads of the session: the signed-in user's first name. */
type SessionView = StateHolder<{ currentUser?: { adi?: string | null } | null }>;

/**
 * Months count from zero, so this is local midnight at the start of 3 January 2025. The comparison
 * below is strict, which makes 2 January the last day with the banner.
 */
const NEW_YEAR_BANNER_UNTIL = new Date(2025, 0, 3);
/**
 * Used when no machine has the session role, so useMachineState can be called unconditionally, as
 * hooks require. Being a module constant, it keeps the same identity across renders.
 */
const NO_SESSION = { state: { currentUser: null }, subscribe: () => () => {} } as unknown as SessionView;

/**
 * Each entry is spread into HomeMenuSection as props, so a field added here becomes a prop there.
 * Any kind other than 'personal' receives corporateInfoList.
 */
const SECTIONS = [
  {
    kind: 'personal',
    title: 'Kişisel Bilgilerim',
    errorText: 'Kişisel Bilgileriniz yüklenirken hata oluştu.',
  },
  {
    kind: 'corporate',
    title: 'Kurumsal Bilgiler',
    errorText: 'Kurumsal Bilgileriniz yüklenirken hata oluştu.',
  },
] as const;

/** "Hoşgeldin " + the first name + "!"; the name left out when there is none. */
export const greeting = (firstName: string | null | undefined) => `Hoşgeldin ${firstName ?? ''}!`;

/** The home tab: greeting, announcements and the user's personal and corporate menus. */
export default function HomePage() {
  const page = useMachinePage(HomeMachine, () => new HomeMachine());
  const machine = page.machine;
  const state = useMachineState(machine);
  const session = useMachineByRole<SessionView>('session') ?? NO_SESSION;
  // With no signed-in user or no name this is null, and the heading reads "Hoşgeldin !".
  const firstName = useMachineState(session, (s) => s.currentUser?.adi ?? null);
  // The arrow hands start's return value to React as the effect's cleanup, so it must be nothing
  // or a function.
  useEffect(() => machine.start(), [machine]);

  const menusLoading = state.isLoading || state.isMenuLoading;
  // Runs after React has committed the menus, and again each time loading ends, so a refresh that
  // toggles the flags repeats the call.
  useEffect(() => {
    if (!menusLoading) markFirstViewDrawn();
  }, [menusLoading]);
  const pressed = (menuUrl: string, menuTitle: string) =>
    machine.safeAdd(HomeEvent.onMenuPressed(menuUrl, menuTitle));

  // The completer travels inside the event, and the pull's spinner stays until the machine
  // completes it. Handling of getHomeData must therefore complete it.
  const refresh = async (event: CustomEvent<{ complete(): void }>) => {
    const completer = new Completer();
    machine.safeAdd(HomeEvent.getHomeData(completer));
    await completer.future;
    event.detail.complete();
  };

  return (
    <MachinePage page={page}>
      <IonContent className="home-page" scrollY forceOverscroll>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <ShimmerHost>
          <div className="home-page__column" data-home-state={menusLoading ? 'loading' : 'ready'}>
            {state.isLoading ? (
              <div className="home-page__greeting-placeholder" data-testid="greeting-placeholder">
                <SkeletonBox width={200} height={24} />
              </div>
            ) : (
              <h1 className="home-page__greeting">{greeting(firstName)}</h1>
            )}
            {new Date() < NEW_YEAR_BANNER_UNTIL && <div className="home-page__new-year">Mutlu Yıllar</div>}
            <AnnouncementsCarousel
              announcements={state.announcements}
              isLoading={state.isLoading}
              onTap={(id) => machine.safeAdd(HomeEvent.getAnnouncementDetail(id))}
            />
            {SECTIONS.map((section) => (
              <HomeMenuSection
                key={section.kind}
                {...section}
                menus={section.kind === 'personal' ? state.personalInfoList : state.corporateInfoList}
                isLoading={menusLoading}
                onPressed={pressed}
              />
            ))}
          </div>
        </ShimmerHost>
      </IonContent>
    </MachinePage>
  );
}
