/*
 * Draws the volunteer page: the user's own record or an invitation to create one, a link to the
 * information text, the blood group filter and the paged list. State flows from the presenter into
 * the view, except for the list rows, which go through a paging controller fed by a subscription.
 * User actions go straight to the presenter, and their results come back as new states.
 */
import { useEffect, useState } from 'react';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { Completer } from '../../../core/state/completer';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { AppPagedList } from '../../../components/loading/AppPagedList';
import { AppPagingController } from '../../../components/loading/pagingController';
import { ShimmerSwitcher, SkeletonBox } from '../../../components/loading/shimmer';
import { showcaseMark } from '../../../components/common/showcase';
import type { KanBagiscilariBilgileriModel } from '../../../models/health';
import { BloodDonationPresenter, TOUR_STEPS } from './BloodDonationPresenter';
import {
  BecomeVolunteerCard,
  BloodGroupDropdown,
  MyDonationTile,
  VolunteerCard,
  VolunteerListHeader,
} from './components';
import '../health.css';

/** "Kan Bağışı Gönüllüleri": the user's own record and the volunteers by blood group. */
export default function BloodDonationPage() {
  const page = useMachinePage(BloodDonationPresenter, () => new BloodDonationPresenter());
  const presenter = page.machine;
  const nav = page.navigationService;
  const state = useMachineState(presenter);
  // The initializer function runs once, so the controller and the rows it has gathered survive
  // re-renders. Its first page is 1.
  const [controller] = useState(() => new AppPagingController<KanBagiscilariBilgileriModel>(1));

  // The subscription is made before init runs, so the first page and an early error both reach the
  // controller.
  useEffect(() => {
    let last = presenter.state;
    const off = presenter.subscribe((next) => {
      // Compared by reference: a state that changes just a loading flag still holds the same
      // output object and adds no page a second time.
      if (next.donationListOutput !== last.donationListOutput) controller.appendPage(next.output);
      // loadPage clears the error before each request, so this also passes null on and takes an
      // old error off the list.
      if (next.loadDonationListError !== last.loadDonationListError)
        controller.setError(next.loadDonationListError ?? null);
      // Moved forward on every state, otherwise a later unrelated change would be compared with an
      // outdated one and append the page again.
      last = next;
    });
    // Guards against the page being left while the first loads are still running, when the tour
    // would have nothing to point at.
    let alive = true;
    // The tour waits for the first loads, so that the list it points at is on the page.
    void presenter.init().then(() => {
      if (alive) void presenter.showTourOnce();
    });
    // Unsubscribes before disposing, so no later state is handed to a disposed controller.
    return () => {
      alive = false;
      off();
      controller.dispose();
    };
  }, [presenter, controller]);

  // A deleted record becomes null in the state, which switches the tile back to the invitation
  // card. The first tour step is marked on that card alone, so a user who has a record has no such
  // element on the page.
  const record = state.myDonationInfo;
  const own = record ? (
    <MyDonationTile
      record={record}
      isOwn
      onEdit={() => void presenter.openForm()}
      onDelete={() => void presenter.deleteMyRecord()}
    />
  ) : (
    <div {...showcaseMark(TOUR_STEPS[0], 'Gönüllü olmak için bu alandan kayıt oluşturabilirsiniz.')}>
      <BecomeVolunteerCard onTap={() => void presenter.openForm()} />
    </div>
  );
  const placeholder = <SkeletonBox height={150} />;
  // The single skeleton replaces the list just when there are no rows yet. On a refresh with rows
  // present the list stays mounted and its rows show skeletons instead.
  const list =
    state.isBloodDonationListLoading && state.output.data.length === 0 ? (
      placeholder
    ) : (
      <div
        className="blood-list"
        {...showcaseMark(TOUR_STEPS[2], 'Gönüllü bağışçı listesine buradan ulaşabilirsiniz.')}
      >
        <AppPagedList
          controller={controller}
          fetchNextPage={() => void presenter.loadPage(false)}
          itemBuilder={(item) => (
            <ShimmerSwitcher
              isLoading={state.isBloodDonationListLoading}
              placeholder={placeholder}
              child={<VolunteerCard record={item} />}
            />
          )}
          noItems={<p className="health-centred">Gönüllü bağışçı bulunamadı.</p>}
          onRefresh={() => {
            // refreshList completes this when the load is done, whether it brought rows or an
            // error, so the refresh indicator tied to the returned future can end.
            const done = new Completer();
            void presenter.refreshList(done);
            return done.future;
          }}
          estimatedItemHeight={140}
          scrollLabel="Gönüllü bağışçı listesi"
        />
      </div>
    );

  // Choosing and clearing a group take the same path; clearing passes null, which asks for
  // volunteers of every group.
  const body = (
    <div className="blood-page">
      <ShimmerSwitcher isLoading={state.isButtonLoading} child={own} />
      <button type="button" className="blood-link" onClick={() => void presenter.showClarificationText()}>
        {"Bilgilendirme Metni'ni okumak için"}
        <span className="blood-link__second"> tıklayınız.</span>
      </button>
      <VolunteerListHeader nav={nav} />
      <div
        {...showcaseMark(
          TOUR_STEPS[1],
          'Kan ihtiyacınız olduğunda bu alandan kan grubu bilgisini seçebilirsiniz.',
        )}
      >
        <BloodGroupDropdown
          value={state.bloodGroup}
          withAll
          onChange={(g) => void presenter.selectBloodGroup(g)}
          onClear={() => void presenter.selectBloodGroup(null)}
        />
      </div>
      {list}
    </div>
  );

  // Scaffold scrolling is off because the paged list scrolls by itself; two nested scroll areas
  // would compete for the same gesture.
  return (
    <MachinePage page={page}>
      <AppScaffold
        topBar={<AppTopBar.tall title="Kan Bağışı Gönüllüleri" />}
        body={body}
        scrollBody={false}
      />
    </MachinePage>
  );
}
