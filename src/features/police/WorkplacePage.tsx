/*
 * Draws the workplace violation query: three keys with a check box each, the QR and search
 * buttons, and the results below them. The WorkplacePresenter made for the page owns the form and
 * the state; user actions call its methods, and the state it emits redraws the page. The summary
 * and the result sections appear while isCompleted is true. Scroll positions go to the presenter
 * as well, which decides whether more penalty records are shown.
 */
import { AppIcon } from '../../components/common/AppIcon';
import {
  businessOutline,
  idCardOutline,
  personOutline,
  qrCodeOutline,
  receiptOutline,
  searchOutline,
} from 'ionicons/icons';
import { useEffect, useRef } from 'react';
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
import { CheckRow, ExpandableTile, InfoRows } from './parts';
import './police.css';

/** The fields' slate labels on the panel's pink: the nearest darker shade that reads at 4.5:1. */
const LABEL_ON_PANEL = '#586B8A';

/**
 * The name ties the field to the control of the same name in the surrounding FormGroupProvider, so
 * it must match a key of the presenter's form. Disabled means read-only and grey, no more: text
 * already in the control stays there, and the query sends it even though its box is not checked.
 */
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
        labelColor={LABEL_ON_PANEL}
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

function WorkplaceSummaryCard({ texts }: { texts: readonly [string, string, string, string] }) {
  // Unpacked by position, so this must follow the order in which summaryTexts returns its values.
  // As the four are plain strings, the compiler would not notice two of them swapped.
  const [title, taxNo, address, note] = texts;
  return (
    <div className="police-card" data-testid="workplace-summary">
      <InfoRows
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

/**
 * Whether a section is open is kept in the presenter's state and not in the tile, because
 * loadMoreReports adds records only while the penalty section is open. The list drawn here is
 * lazyReportList, the part of the records revealed so far, not the full reportList.
 */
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
      <ExpandableTile
        testId="workplace-section-Kimlik Bilgileri"
        title="Kimlik Bilgileri"
        icon={personOutline}
        open={state.isIdentityDetailOpened}
        onToggle={(o) => presenter.openIdentityDetail(o)}
      >
        {citizen ? (
          <InfoRows rows={citizenRows(citizen, (d) => formatDate(d, 'dd.MM.yyyy'))} />
        ) : (
          <p className="police-no-data">{NOT_FOUND}</p>
        )}
      </ExpandableTile>
      <ExpandableTile
        testId="workplace-section-Para Cezası Tutanak Bilgileri"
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
              <InfoRows rows={reportRows(r)} />
            </div>
          ))
        )}
      </ExpandableTile>
    </div>
  );
}

/** The three keys of the query: a check box and its field each. */
const KEY_ROWS = [
  {
    label: 'TC Kimlik No',
    name: 'tcKimlikNo',
    maxLength: 11,
    icon: idCardOutline,
    flag: 'isIdentityChecked',
    // Receives the presenter as an argument because these rows are built once, outside the page,
    // before a presenter exists. Calling the method on p also keeps its this. The "as const" below
    // keeps flag a literal type, so that state[row.flag] type-checks as a boolean.
    check: (p: WorkplacePresenter, v: boolean) => p.checkIdentity(v),
  },
  {
    label: 'Kentli No',
    name: 'kentliId',
    maxLength: 8,
    icon: personOutline,
    flag: 'isKentliIdChecked',
    // Checking or clearing this box empties the other two fields, as the presenter does for
    // whichever key changes.
    check: (p: WorkplacePresenter, v: boolean) => p.checkKentliId(v),
  },
  {
    label: 'Vergi Numarası',
    name: 'vergiNo',
    maxLength: 10,
    icon: businessOutline,
    flag: 'isNumberChecked',
    check: (p: WorkplacePresenter, v: boolean) => p.checkNumber(v),
  },
] as const;

/** "İş Yeri İhlal Bilgileri": a citizen or a business and the penalty records against them. */
export default function WorkplacePage() {
  const page = useMachinePage(WorkplacePresenter, () => new WorkplacePresenter());
  const presenter = page.machine;
  // Read without a selector, since the page uses most of the state: the check flags, the section
  // flags, the lists and isCompleted.
  const state = useMachineState(presenter);
  const scroller = useRef<HTMLDivElement>(null);
  // Listens on the page's own scrolling element and not on the window, because the body div is
  // what scrolls. The cleanup removes the same function, so a change of presenter does not leave
  // two listeners loading records.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The second value is the furthest reachable scrollTop, measured at each scroll because it
    // grows as records are added. Content of 1500 pixels in a view of 600 gives 900, so the
    // presenter loads more from 810 on.
    const listener = () => presenter.loadMoreReportsOnScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, [presenter]);
  // The page shows the first citizen of the answer. For an empty list the index gives undefined,
  // which becomes null: the summary then shows its placeholders and the identity section shows
  // NOT_FOUND.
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
                {KEY_ROWS.map((row, i) => (
                  <div key={row.name}>
                    {i > 0 && <div className="police-divider" />}
                    <CheckRow
                      testId={`workplace-check-${row.label}`}
                      label={row.label}
                      checked={state[row.flag]}
                      onChange={(v) => row.check(presenter, v)}
                    >
                      <WorkplaceQueryField
                        label={row.label}
                        name={row.name}
                        maxLength={row.maxLength}
                        icon={row.icon}
                        disabled={!state[row.flag]}
                      />
                    </CheckRow>
                  </div>
                ))}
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
                <AppIcon icon={qrCodeOutline} />
                <span>QR</span>
              </button>
              <button
                type="button"
                className="workplace-button"
                onClick={() => {
                  // The click does not wait for the query. Its outcome arrives through the
                  // presenter: new state on success, a snack bar or a retry dialog otherwise.
                  void presenter.query();
                  hideKeyboard();
                }}
              >
                <AppIcon icon={searchOutline} />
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
