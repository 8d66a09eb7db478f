/*
 * Frames the new-report wizard: a step indicator, a sliding strip of step views and the back and
 * next buttons. The page creates one presenter from the provided police machine, starts its load
 * and passes it to the three parts, which read `currentStep` from its state and report clicks back
 * to it. The form exists after a successful load, so the strip shows a skeleton until then.
 */
import { IonButton } from '@ionic/react';
import { AppIcon } from '../../../components/common/AppIcon';
import { useEffect, useRef } from 'react';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState, useProvidedMachine } from '../../../core/state/react';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { SkeletonBox } from '../../../components/loading/shimmer';
import { FormGroupProvider } from '../../../forms';
import { PoliceMachine } from '../PoliceMachine';
import { NewReportPresenter } from './NewReportPresenter';
import { LAST_STEP, REPORT_STEPS } from './reportForm';
import { STEP_VIEWS } from './ReportSteps';
import './newReport.css';

function ReportStepIndicator({ presenter }: { presenter: NewReportPresenter }) {
  const state = useMachineState(presenter);
  const items = useRef<Array<HTMLButtonElement | null>>([]);
  // Scrolls the current step's button into the middle of the bar. The effect depends on the whole
  // state object, so it can run again when something other than the step changes.
  useEffect(() => {
    items.current[state.currentStep]?.scrollIntoView({
      behavior: 'smooth',
      inline: 'center',
      block: 'nearest',
    });
  }, [state]);
  return (
    <div className="report-indicator" data-testid="report-indicator">
      {REPORT_STEPS.map((step, i) => (
        <div key={step.member} className="report-indicator__cell">
          {i > 0 ? <div className="report-indicator__line" aria-hidden /> : null}
          <button
            type="button"
            ref={(el) => {
              // React passes null when a button unmounts, which is why the array admits null and
              // the scroll uses `?.`.
              items.current[i] = el;
            }}
            className={`report-indicator__item${i === state.currentStep ? ' report-indicator__item--current' : ''}`}
            aria-current={i === state.currentStep ? 'step' : undefined}
            data-testid={`report-step-item-${i}`}
            onClick={() => presenter.goToStep(i)}
          >
            <span className="report-indicator__circle">
              <AppIcon icon={step.icon} />
            </span>
            <span className="report-indicator__title">{step.title}</span>
          </button>
        </div>
      ))}
    </div>
  );
}

function ReportStepPages({ presenter }: { presenter: NewReportPresenter }) {
  const isLoading = useMachineState(presenter, (s) => s.isLoading);
  const current = useMachineState(presenter, (s) => s.currentStep);
  const form = presenter.form;
  // Both checks are needed: after a failed first load `isLoading` is false while the form is still
  // null.
  if (isLoading || !form) {
    return (
      <div className="report-pages report-pages--loading" data-testid="report-loading">
        <SkeletonBox height={60} />
      </div>
    );
  }
  // All step views stay mounted side by side and the track is shifted by whole widths, so step 3
  // sits at -300%. `inert` keeps the steps out of view from taking focus or clicks.
  return (
    <FormGroupProvider form={form}>
      <div className="report-pages">
        <div className="report-pages__track" style={{ transform: `translateX(${-100 * current}%)` }}>
          {STEP_VIEWS.map((View, i) => (
            <div
              key={i}
              className={`report-page${i === current ? ' report-page--current' : ''}`}
              aria-hidden={i !== current}
              inert={i !== current}
            >
              <View presenter={presenter} active={i === current} />
            </div>
          ))}
        </div>
      </div>
    </FormGroupProvider>
  );
}

function ReportStepButtons({ presenter }: { presenter: NewReportPresenter }) {
  const current = useMachineState(presenter, (s) => s.currentStep);
  return (
    <div className="report-buttons" data-testid="report-buttons">
      {current === 0 ? <span /> : <IonButton onClick={() => presenter.previousStep()}>Geri</IonButton>}
      <IonButton onClick={() => presenter.nextStep()}>
        {current === LAST_STEP ? 'Tamamla' : 'İleri'}
      </IonButton>
    </div>
  );
}

/** "Yeni Rapor": the seven steps of a new penalty report, prefilled from the police query. */
export default function NewReportPage() {
  const police = useProvidedMachine(PoliceMachine);
  const page = useMachinePage(NewReportPresenter, () => new NewReportPresenter(police));
  const presenter = page.machine;
  // Runs once per presenter; `void` drops the promise because a failed load is reported by the
  // presenter in a dialog.
  useEffect(() => {
    void presenter.loadInitialData();
  }, [presenter]);
  return (
    <MachinePage page={page}>
      <div className="report-page-frame">
        <AppTopBar.tall title="Yeni Rapor" onBack={() => presenter.previousStep()} />
        <ReportStepIndicator presenter={presenter} />
        <ReportStepPages presenter={presenter} />
        <ReportStepButtons presenter={presenter} />
      </div>
    </MachinePage>
  );
}
