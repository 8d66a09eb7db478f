/*
 * Shows the latest salary figures above a list of payroll periods, where each row can open its
 * payslip. Everything displayed comes from the machine's state, and the page only formats it and
 * navigates. Missing figures are replaced by fallback texts, so the summary card is drawn even
 * when no summary was found.
 */
import { AppIcon } from '../../../components/common/AppIcon';
import { documentTextOutline } from 'ionicons/icons';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { AppColors } from '../../../core/theme';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { EmployeeSummaryCard } from '../../../components/employee/EmployeeSummaryCard';
import { formatLira } from '../../../components/common/helpers';
import { AppRouteInfo } from '../../../navigation/appRouteInfo';
import type { VewBordroModel } from '../../../models/profile';
import { SalaryMachine } from './SalaryMachine';
import '../personnel.css';

const NOT_FOUND = 'Bulunamadı';
/**
 * Only null and undefined count as missing, so a salary figure of 0 is shown as "0". The number is
 * written plainly, without currency formatting.
 */
const amount = (n: number | null | undefined) => (n === null || n === undefined ? NOT_FOUND : String(n));
/**
 * Serves the period of a row: month 3 of 2024 reads "3/2024", and a missing month reads "-/2024".
 */
const part = (n: number | null | undefined) => (n === null || n === undefined ? '-' : String(n));

/** "Maaş Bilgilerim": the salary summary and the payroll periods, each opening its payslip. */
export default function SalaryPage() {
  const page = useMachinePage(SalaryMachine, () => new SalaryMachine());
  const state = useMachineState(page.machine);
  const info = state.salaryInfo;
  // A null list and an empty one are treated alike from here on, and both lead to the message that
  // no salary was found.
  const list = state.salaryList ?? [];
  const open = (row: VewBordroModel) => {
    // The payslip route needs both year and month. The row's button is disabled under the same
    // condition, and this check also narrows the two values to numbers for the call below. A
    // missing code does not stop the navigation; it is passed as an empty string.
    if (row.bordroYil === null || row.bordroAy === null) return;
    void page.navigationService.push(
      AppRouteInfo.salaryDetail({
        bordroYil: row.bordroYil,
        bordroAy: row.bordroAy,
        bordroKodu: row.bordroTuru ?? '',
      }),
    );
  };
  return (
    <MachinePage page={page}>
      <div className="personnel-page">
        <AppTopBar.tall title="Maaş Bilgilerim" />
        <div className="personnel-page__body">
          <EmployeeSummaryCard
            showDate={false}
            showInventory={false}
            showLeave={false}
            showSalary
            grossSalary={amount(info?.brutMaas)}
            deductions={amount(info?.kesintiler)}
            netSalary={amount(info?.netMaas)}
          />
          <h3 className="personnel-heading">Maaş Detay Bilgileri:</h3>
          {list.length > 0 ? (
            list.map((row, i) => (
              <div className="salary-row" key={i} data-testid="salary-row">
                <div className="salary-row__text">
                  <b>{row.kisimAciklama ?? ''}</b>
                  <div className="salary-row__figures">
                    <span>{row.netMaas === null ? '-' : formatLira(row.netMaas)}</span>
                    <span>
                      {part(row.bordroAy)}/{part(row.bordroYil)}
                    </span>
                  </div>
                </div>
                <button
                  type="button"
                  className="salary-row__open"
                  aria-label="Maaş Detay Bilgisi"
                  style={{ background: AppColors.current.primary }}
                  disabled={row.bordroYil === null || row.bordroAy === null}
                  onClick={() => open(row)}
                >
                  <AppIcon icon={documentTextOutline} />
                </button>
              </div>
            ))
          ) : (
            <p className="personnel-centred">Maaş bilginiz bulunamadı!</p>
          )}
        </div>
      </div>
    </MachinePage>
  );
}
