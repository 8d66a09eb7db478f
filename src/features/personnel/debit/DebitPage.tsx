/*
 * Lists the assets assigned to the user under a summary with their count and the responsible
 * officer. The machine sends its own first `started` when it is built, so the page sends that
 * event just for a retry. Order and contents of the list come ready from the machine's state.
 */
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { responsiveSize } from '../../../core/theme';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { LoadFailedView } from '../../../components/loading/LoadFailedView';
import { LoadingTextView } from '../../../components/loading/LoadingTextView';
import { EmployeeSummaryCard } from '../../../components/employee/EmployeeSummaryCard';
import { assetUrl } from '../../../components/common/helpers';
import type { ZimmetModel } from '../../../models/personnel/inventory';
import { DebitEvent, DebitMachine } from './DebitMachine';
import '../personnel.css';

/**
 * A missing number shows as "-", while 0 stays 0 and 12.7 becomes 12. The serial number uses `||`,
 * so an empty text turns into "-" too; name and unit use `??` and replace null or undefined alone.
 */
function AssetCard({ asset }: { asset: ZimmetModel }) {
  return (
    <div className="asset-card" data-testid="asset-card">
      <div className="asset-card__lines">
        <div className="asset-card__bold">
          Demirbaş No: {asset.demirbasNo === null ? '-' : Math.trunc(asset.demirbasNo)}
        </div>
        <div className="asset-card__bold">{asset.adi ?? 'Name Error'}</div>
        <div className="asset-card__bold">S/NO No: {asset.demirbasSeriNo || '-'}</div>
        <div className="asset-card__light">{asset.birim ?? 'Department Error'}</div>
      </div>
      <img src={assetUrl('assets/images/debit.png')} alt="" style={{ width: responsiveSize(80) }} />
    </div>
  );
}

/** "Zimmet Bilgilerim": the fixtures registered to the user and their registration officer. */
export default function DebitPage() {
  const page = useMachinePage(DebitMachine, () => new DebitMachine());
  const state = useMachineState(page.machine);
  // Loading is tested first, then failure, and the list comes last. Without the failure branch, a
  // failed first load would show a count of 0 and the text for no assets, as if the user had none.
  return (
    <MachinePage page={page}>
      <div className="personnel-page">
        <AppTopBar.tall title="Zimmet Bilgilerim" />
        <div className="personnel-page__body">
          {state.isLoading ? (
            <LoadingTextView text="Zimmet Bilgileri Yükleniyor..." />
          ) : state.loadFailed ? (
            <LoadFailedView onRetry={() => page.machine.safeAdd(DebitEvent.started())} />
          ) : (
            <>
              <div style={{ padding: `${responsiveSize(25)}px ${responsiveSize(20)}px` }}>
                <EmployeeSummaryCard
                  showDate={false}
                  showLeave={false}
                  showSalary={false}
                  showInventory
                  inventoryCount={String(state.debitList.length)}
                  inventoryOfficer={state.officer ?? 'Tasinir Kayit Yetkilisi Bulunamadi'}
                />
              </div>
              <h3 className="personnel-heading">Taşınır Detay Bilgileri:</h3>
              {state.debitList.length > 0 ? (
                state.debitList.map((asset, i) => <AssetCard key={i} asset={asset} />)
              ) : (
                <p className="personnel-centred">Zimmet Bilgisi Bulunamadı!</p>
              )}
            </>
          )}
        </div>
      </div>
    </MachinePage>
  );
}
