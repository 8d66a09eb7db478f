/*
 * Loads the payroll periods and the salary summary together, once, when the machine is built, and
 * emits them in a single state. The two sources can be passed in, which lets a test supply plain
 * objects.
 */
import { c, f, model } from '../../../models/base/model';
import { PrsBordroBilgileriModel, VewBordroModel } from '../../../models/profile';
import { Machine } from '../../../core/state/machine';
import { eventFamily, type EventOf } from '../../../core/state/events';
import { PersonnelRemoteDataSource } from '../../../core/datasources/personnelRemoteDataSource';
import { StaffServicesRemoteDataSource } from '../../../core/datasources/staffServicesRemoteDataSource';

export class SalaryState extends model('SalaryState', {
  isLoading: f.bool('isLoading', { default: false }),
  salaryList: f.list(c.model(VewBordroModel))('salaryList'),
  salaryInfo: f.model(PrsBordroBilgileriModel)('salaryInfo'),
}) {}

export const SalaryEvent = eventFamily('SalaryEvent', {
  started: () => ({}),
});
export type SalaryEvent = EventOf<typeof SalaryEvent>;

/**
 * Each source is narrowed to the one method used here, and a source left out is replaced by the
 * real one.
 */
export interface SalaryMachineOptions {
  staff?: Pick<StaffServicesRemoteDataSource, 'getPayrollList'>;
  personnel?: Pick<PersonnelRemoteDataSource, 'getSalaryInformation'>;
}

/** "Maaş Bilgilerim": the latest salary summary and the payroll periods. */
export class SalaryMachine extends Machine<SalaryEvent, SalaryState> {
  constructor(options: SalaryMachineOptions = {}) {
    super(new SalaryState());
    const staff = options.staff ?? new StaffServicesRemoteDataSource();
    const personnel = options.personnel ?? new PersonnelRemoteDataSource();
    this.on('started', () =>
      this.runWithLoading(async () => {
        // Both requests run at the same time and nothing is emitted until both have answered. If
        // either promise rejects, Promise.all rejects and this emission is skipped; an answer that
        // merely reports an error still goes through.
        const [list, summary] = await Promise.all([staff.getPayrollList(), personnel.getSalaryInformation()]);
        // A summary without result is shown as not found; the list is shown all the same.
        this.emit(
          new SalaryState({
            isLoading: false,
            salaryList: list.result ?? null,
            salaryInfo: summary.result?.data[0] ?? null,
          }),
        );
      }),
    );
    // The handler reads staff and personnel, so the event is added after both are settled and the
    // handler is registered.
    this.safeAdd(SalaryEvent.started());
  }
}
