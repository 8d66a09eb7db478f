/*
 * Shows the leave totals and one card for each leave record, drawn entirely from the machine's
 * state. The machine starts its own request, so the page sends no event. While isLoading is set a
 * loading text takes the place of the whole body below the bar; afterwards the summary card and
 * the list appear together.
 */
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { LoadingTextView } from '../../../components/loading/LoadingTextView';
import { EmployeeSummaryCard } from '../../../components/employee/EmployeeSummaryCard';
import type { PrsIzinRaporModel } from '../../../models/profile';
import { leaveDate } from './leaveText';
import { PermissionMachine } from './PermissionMachine';
import '../personnel.css';

/**
 * Both dates pass through leaveDate, so a date in an unexpected form is still shown as received. A
 * record without a number of used days counts as 0.
 */
function LeaveCard({ record }: { record: PrsIzinRaporModel }) {
  return (
    <div className="leave-card" data-testid="leave-card">
      <div className="leave-card__text">
        <b>{record.tur}</b>
        <span className="leave-card__note">{record.aciklama}</span>
        <span>
          {leaveDate(record.baslangicTarihi)} - {leaveDate(record.bitisTarihi)}
        </span>
      </div>
      <div className="leave-card__days">
        <b>{record.kullanilanGun ?? 0}</b>
        <span>Gün</span>
      </div>
    </div>
  );
}

/** "İzin Bilgilerim": the days used and left, and the leave records. */
export default function PermissionPage() {
  const page = useMachinePage(PermissionMachine, () => new PermissionMachine());
  const state = useMachineState(page.machine);
  // Either a missing answer or an answer without data gives null here. The summary card then
  // receives null for both totals, which keeps "unknown" apart from a real 0, and the list below
  // is empty.
  const info = state.permissionInfo?.data ?? null;
  return (
    <MachinePage page={page}>
      <div className="personnel-page">
        <AppTopBar.tall title="İzin Bilgilerim" />
        <div className="personnel-page__body">
          {state.isLoading ? (
            <LoadingTextView text="İzin bilgileriniz yükleniyor..." />
          ) : (
            <>
              <EmployeeSummaryCard
                showDate={false}
                showInventory={false}
                showSalary={false}
                showLeave
                usedLeaveDays={info ? Math.trunc(info.kullanilanGunSayisi) : null}
                remainingLeaveDays={info ? Math.trunc(info.kalanGunSayisi) : null}
              />
              <h3 className="personnel-heading">İzin Detay Bilgileri:</h3>
              {(info?.izinler ?? []).map((record, i) => (
                <LeaveCard key={i} record={record} />
              ))}
            </>
          )}
        </div>
      </div>
    </MachinePage>
  );
}
