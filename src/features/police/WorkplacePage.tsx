import { IonCheckbox, IonIcon } from '@ionic/react';
import {
  businessOutline,
  chevronDown,
  chevronUp,
  idCardOutline,
  personOutline,
  qrCodeOutline,
  receiptOutline,
  searchOutline,
} from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { formatDate } from '../../core/text/dates';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { AppFormTextField, digitsOnly } from '../../components/fields/AppTextField';
import { hideKeyboard } from '../../components/common/helpers';
import { FormGroupProvider } from '../../forms';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import type { KentliBilgisiResponseModel, TutanakBilgisiResponseModel } from '../../models/police';
import { WorkplacePresenter, type WorkplaceState } from './WorkplacePresenter';
import { citizenRows, NOT_FOUND, reportRows, summaryTexts } from './workplaceText';
import './police.css';

function WorkplaceQueryField({
  label,
  name,
  maxLength,
  icon,
  disabled,
}: {
  label: string;
  name: string;
  maxLength: number;
  icon: string;
  disabled: boolean;
}) {
  return (
    <div className="police-field" data-testid={`workplace-field-${name}`} data-disabled={disabled}>
      <AppFormTextField
        formControlName={name}
        label={label}
        labelAbove
        hint={label}
        maxLength={maxLength}
        prefixIcon={icon}
        inputMode="numeric"
        inputFormatters={[digitsOnly]}
        readOnly={disabled}
        fillColor={disabled ? '#e4e6eb' : undefined}
      />
    </div>
  );
}

function WorkplaceCheckRow({
  label,
  value,
  onChange,
  children,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
  children: ReactNode;
}) {
  return (
    <div className="police-row">
      <IonCheckbox
        aria-label={label}
        checked={value}
        onIonChange={(e) => onChange(e.detail.checked)}
        data-testid={`workplace-check-${label}`}
      />
      <div className="police-row__fields">{children}</div>
    </div>
  );
}

function Rows({ rows }: { rows: ReadonlyArray<readonly [string, string]> }) {
  return (
    <div className="police-result-card">
      {rows.map(([label, value]) => (
        <div className="police-info-row" key={label}>
          <span className="police-info-row__label">{label}</span>
          <span className="police-info-row__value">{value}</span>
        </div>
      ))}
      <div className="police-result-card__end" />
    </div>
  );
}

function WorkplaceSummaryCard({ texts }: { texts: readonly [string, string, string, string] }) {
  const [title, taxNo, address, note] = texts;
  return (
    <div className="police-card" data-testid="workplace-summary">
      <Rows
        rows={[
          ['Ünvan', title],
          ['Vergi No', taxNo],
          ['Adres', address],
          ['Açıklama', note],
        ]}
      />
    </div>
  );
}

function Section({
  title,
  icon,
  open,
  onToggle,
  children,
}: {
  title: string;
  icon: string;
  open: boolean;
  onToggle: (open: boolean) => void;
  children: ReactNode;
}) {
  return (
    <section className="police-tile" data-testid={`workplace-section-${title}`}>
      <button
        type="button"
        className="police-tile__head"
        aria-expanded={open}
        onClick={() => onToggle(!open)}
      >
        <IonIcon icon={icon} className="police-tile__icon" />
        <span className="police-tile__title">{title}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} />
      </button>
      {open && <div className="police-tile__body">{children}</div>}
    </section>
  );
}

function WorkplaceResultSections({
  state,
  citizen,
  presenter,
}: {
  state: WorkplaceState;
  citizen: KentliBilgisiResponseModel | null;
  presenter: WorkplacePresenter;
}) {
  return (
    <div className="police-tiles">
      <Section
        title="Kimlik Bilgileri"
        icon={personOutline}
        open={state.isIdentityDetailOpened}
        onToggle={(o) => presenter.openIdentityDetail(o)}
      >
        {citizen ? (
          <Rows rows={citizenRows(citizen, (d) => formatDate(d, 'dd.MM.yyyy'))} />
        ) : (
          <p className="police-no-data">{NOT_FOUND}</p>
        )}
      </Section>
      <Section
        title="Para Cezası Tutanak Bilgileri"
        icon={receiptOutline}
        open={state.isReportDetailOpened}
        onToggle={(o) => presenter.openReportDetail(o)}
      >
        {state.lazyReportList.length === 0 ? (
          <p className="police-no-data">{NOT_FOUND}</p>
        ) : (
          state.lazyReportList.map((r: TutanakBilgisiResponseModel, i) => (
            <div key={i} data-testid="workplace-report">
              <Rows rows={reportRows(r)} />
            </div>
          ))
        )}
      </Section>
    </div>
  );
}

/** "İş Yeri İhlal Bilgileri": a citizen or a business and the penalty records against them. */
export default function WorkplacePage() {
  const page = useMachinePage(WorkplacePresenter, () => new WorkplacePresenter());
  const presenter = page.machine;
  const state = useMachineState(presenter);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const listener = () => presenter.loadMoreReportsOnScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, [presenter]);
  const citizen = state.citizenInfoList[0] ?? null;
  return (
    <MachinePage page={page}>
      <div className="police-page">
        <AppTopBar.tall title="İş Yeri İhlal Bilgileri" />
        <div className="police-page__body" ref={scroller} data-testid="workplace-scroll">
          {state.isCompleted && <WorkplaceSummaryCard texts={summaryTexts(citizen)} />}
          <div className="workplace-panel">
            <FormGroupProvider form={presenter.form}>
              <div className="workplace-panel__form">
                <WorkplaceCheckRow
                  label="TC Kimlik No"
                  value={state.isIdentityChecked}
                  onChange={(v) => presenter.checkIdentity(v)}
                >
                  <WorkplaceQueryField
                    label="TC Kimlik No"
                    name="tcKimlikNo"
                    maxLength={11}
                    icon={idCardOutline}
                    disabled={!state.isIdentityChecked}
                  />
                </WorkplaceCheckRow>
                <div className="police-divider" />
                <WorkplaceCheckRow
                  label="Kentli No"
                  value={state.isKentliIdChecked}
                  onChange={(v) => presenter.checkKentliId(v)}
                >
                  <WorkplaceQueryField
                    label="Kentli No"
                    name="kentliId"
                    maxLength={8}
                    icon={personOutline}
                    disabled={!state.isKentliIdChecked}
                  />
                </WorkplaceCheckRow>
                <div className="police-divider" />
                <WorkplaceCheckRow
                  label="Vergi Numarası"
                  value={state.isNumberChecked}
                  onChange={(v) => presenter.checkNumber(v)}
                >
                  <WorkplaceQueryField
                    label="Vergi Numarası"
                    name="vergiNo"
                    maxLength={10}
                    icon={businessOutline}
                    disabled={!state.isNumberChecked}
                  />
                </WorkplaceCheckRow>
              </div>
            </FormGroupProvider>
            <div className="workplace-panel__buttons">
              <button
                type="button"
                className="workplace-button"
                onClick={() =>
                  void presenter.navigationService.push(AppRouteInfo.qrReader({ cubit: presenter }))
                }
              >
                <IonIcon icon={qrCodeOutline} />
                <span>QR</span>
              </button>
              <button
                type="button"
                className="workplace-button"
                onClick={() => {
                  void presenter.query();
                  hideKeyboard();
                }}
              >
                <IonIcon icon={searchOutline} />
                <span>Ara</span>
              </button>
            </div>
          </div>
          {state.isCompleted && (
            <WorkplaceResultSections state={state} citizen={citizen} presenter={presenter} />
          )}
        </div>
      </div>
    </MachinePage>
  );
}
