/*
 * Shows a card for the signed-in user and, below the name, the blocks that the show flags switch
 * on. The user comes from the session holder through useSessionUser, which falls back to an empty
 * user, so the card still draws when nobody is signed in. The other figures are passed in as props
 * and shown as given, apart from fallbacks for null or undefined values.
 */
import { useMachineByRole, useMachineState } from '../../core/state/react';
import type { StateHolder } from '../../core/state/machine';
import { assetUrl } from '../common/helpers';
import './employee.css';

export interface EmployeeSummaryCardProps {
  showDate: boolean;
  showInventory: boolean;
  showLeave: boolean;
  inventoryCount?: string | null;
  inventoryOfficer?: string | null;
  showSalary: boolean;
  grossSalary?: string | null;
  deductions?: string | null;
  netSalary?: string | null;
  /**
   * A missing number of days is drawn as 0, unlike a missing salary figure, which gets the
   * NOT_FOUND text.
   */
  remainingLeaveDays?: number | null;
  usedLeaveDays?: number | null;
  /** Today; the clock of the device unless given. */
  today?: Date;
}

/**
 * Replaces null and undefined only: an empty string is drawn as an empty box value.
 */
const NOT_FOUND = 'Bulunamadı';

/** What the card reads of the session's state. */
interface SessionUser {
  readonly adi: string | null;
  readonly soyadi: string | null;
  readonly fiiliGorevi: string | null;
  readonly sicilNo: number | null;
}
interface AuthState {
  readonly currentUser: SessionUser | null;
}

/** Today's date in the Turkish abbreviated-month form ("5 Mar 2026"). */
export const cardDate = (date: Date) =>
  new Intl.DateTimeFormat('tr-TR', { year: 'numeric', month: 'short', day: 'numeric' }).format(date);

function RedBox({ title, value }: { title: string; value: string | number }) {
  return (
    <div className="employee-card__box">
      <span className="employee-card__box-title">{title}</span>
      <span className="employee-card__box-value">{value}</span>
    </div>
  );
}

const EMPTY_USER: SessionUser = { adi: null, soyadi: null, fiiliGorevi: null, sicilNo: null };

/**
 * The signed-in user's name, duty and staff number, with optional blocks for the date, the
 * inventory, the salary and the annual leave. Follows the session's current user.
 */
export function EmployeeSummaryCard(props: EmployeeSummaryCardProps) {
  const session = useMachineByRole<StateHolder<AuthState>>('session');
  const user = useSessionUser(session);
  // The Turkish locale matters for the dotted and dotless i: "i" becomes "İ" and "ı" becomes "I",
  // where the default rules would give "I" for both. Missing parts count as empty text.
  const name = `${user.adi ?? ''} ${user.soyadi ?? ''}`.toLocaleUpperCase('tr-TR');
  return (
    <section className="employee-card" data-testid="employee-summary-card">
      <img className="employee-card__picture" src={assetUrl('assets/images/personel_card.png')} alt="" />
      <div className="employee-card__column">
        <span className="employee-card__name">{name}</span>
        <span>{user.fiiliGorevi ?? ''}</span>
        <span>Sicil Numarası: {user.sicilNo ?? ''}</span>
        {props.showDate ? (
          <span>
            <b>Tarih:</b> {cardDate(props.today ?? new Date())}
          </span>
        ) : null}
        {props.showInventory ? (
          <div className="employee-card__row">
            <span>Taşınır Sayısı: {props.inventoryCount ?? '0'}</span>
            <RedBox title="Taşınır Kayıt Yetkilisi" value={props.inventoryOfficer ?? NOT_FOUND} />
          </div>
        ) : null}
        {props.showSalary ? (
          <div className="employee-card__row">
            <RedBox title="Brüt Maaş" value={props.grossSalary ?? NOT_FOUND} />
            <RedBox title="Kesintiler" value={props.deductions ?? NOT_FOUND} />
            <RedBox title="Net Maaş" value={props.netSalary ?? NOT_FOUND} />
          </div>
        ) : null}
        {props.showLeave ? (
          <div className="employee-card__row">
            <RedBox title="Kullanılan Yıllık İzin" value={props.usedLeaveDays ?? 0} />
            <RedBox title="Kalan Yıllık İzin" value={props.remainingLeaveDays ?? 0} />
          </div>
        ) : null}
      </div>
    </section>
  );
}

// A card outside the providers (a test, a gallery) reads no session.
const NO_SESSION = {
  state: null,
  // The state here stays null, so there is nothing to notify; the returned function serves as the
  // unsubscribe.
  subscribe: () => () => {},
} as unknown as StateHolder<AuthState | null>;

/**
 * Swapping in NO_SESSION for a null session lets useMachineState run on every render, as React's
 * rules for hooks require, instead of being called conditionally. A null state, a null user and a
 * lacking session all end in EMPTY_USER.
 */
function useSessionUser(session: StateHolder<AuthState> | null) {
  const holder = (session ?? NO_SESSION) as StateHolder<AuthState | null>;
  return useMachineState(holder, (s) => s?.currentUser ?? null) ?? EMPTY_USER;
}
