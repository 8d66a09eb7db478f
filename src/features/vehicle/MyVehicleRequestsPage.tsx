/*
 * Renders the user's trip requests below an employee summary card. useMachinePage supplies the
 * presenter, useLoadOnce starts its load, and the page re-renders from two selected parts of its
 * state, the shimmer flag and the requests. Each request becomes a card that receives the page's
 * navigation service for opening the map.
 */
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { ShimmerSwitcher } from '../../components/loading/shimmer';
import { EmployeeSummaryCard } from '../../components/employee/EmployeeSummaryCard';
import { MyVehicleRequestsPresenter } from './MyVehicleRequestsPresenter';
import { VehicleRequestCard } from './VehicleRequestCard';
import { useLoadOnce } from './parts';
import './vehicle.css';

/** "Araç Taleplerim": the signed-in user's trip requests. */
export default function MyVehicleRequestsPage() {
  const page = useMachinePage(MyVehicleRequestsPresenter, () => new MyVehicleRequestsPresenter());
  const presenter = page.machine;
  const loading = useMachineState(presenter, (s) => s.isShimmerLoading);
  const requests = useMachineState(presenter, (s) => s.vehicleRequests);

  useLoadOnce(presenter);

  // The empty text waits until loading ends: the state starts with no requests and the shimmer on,
  // so testing the length alone would announce an empty list before the answer arrived. In the
  // list itself, a request without an id is keyed by its position, such as i0.
  const list =
    !loading && requests.length === 0 ? (
      <p className="vehicle-centred">Araç talebiniz bulunmamaktadır.</p>
    ) : (
      <ShimmerSwitcher
        isLoading={loading}
        child={
          <div>
            {requests.map((r, i) => (
              <VehicleRequestCard key={r.id ?? `i${i}`} request={r} nav={page.navigationService} />
            ))}
          </div>
        }
      />
    );

  return (
    <MachinePage page={page}>
      <AppScaffold
        topBar={<AppTopBar.tall title="Araç Taleplerim" />}
        scrollBody={false}
        body={
          <div className="vehicle-page">
            <EmployeeSummaryCard showDate={false} showInventory={false} showLeave={false} showSalary={false} />
            <div className="vehicle-page__list">{list}</div>
          </div>
        }
      />
    </MachinePage>
  );
}
