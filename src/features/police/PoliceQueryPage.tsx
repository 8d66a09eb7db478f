/*
 * Draws the police query page: a form with three rows to tick, the result tiles under it and a
 * button back to the top. The page holds no query data of its own; it reads the machine's state
 * and form, and sends ticks, button presses and scroll positions back as events. The form's text
 * lives in the form controls, which the fields find by name through the form provider. Until the
 * machine has built the form, a skeleton takes its place.
 */
import { IonButton } from '@ionic/react';
import { AppIcon } from '../../components/common/AppIcon';
import { arrowUp, searchOutline, documentTextOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import {
  AppFormTextField,
  digitsOnly,
  FieldError,
  type InputFormatter,
} from '../../components/fields/AppTextField';
import { ShimmerSwitcher, SkeletonBox } from '../../components/loading/shimmer';
import { hideKeyboard, screenHeight } from '../../components/common/helpers';
import { FormGroupProvider, useControlState, type FocusHandle } from '../../forms';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { PoliceMachine, PolicePageEvent } from './PoliceMachine';
import { AT_LEAST_ONE_MESSAGE, AT_LEAST_ONE_NOT_NULL, plateLetters, type QueryFormGroup } from './queryForm';
import { PoliceResultTiles } from './PoliceResultTiles';
import { CheckRow } from './parts';
import { plateCodeHint } from './settings';
import './police.css';

const GREY = '#e4e6eb';

/**
 * A field is given a label or a hint. Either one is shown as the hint and names the field in
 * validation messages; the label wins if both are set.
 */
interface QueryFieldProps {
  label?: string;
  hint?: string;
  name: string;
  maxLength: number;
  /**
   * Brings up the numeric keypad and, unless formatters are given, lets only digits in.
   */
  numeric?: boolean;
  disabled: boolean;
  focusHandle?: FocusHandle;
  /**
   * Replaces the digits-only default rather than adding to it, so a numeric field with its own
   * formatters must filter digits itself.
   */
  formatters?: readonly InputFormatter[];
  enterKeyHint?: 'next';
  onSubmitted?: () => void;
}

/** A field of the query form: read-only and grey until its row is ticked. */
function PoliceQueryField({
  label,
  hint,
  name,
  maxLength,
  numeric,
  disabled,
  focusHandle,
  formatters,
  enterKeyHint,
  onSubmitted,
}: QueryFieldProps) {
  return (
    <div className="police-field" data-testid={`police-field-${name}`} data-disabled={disabled}>
      <AppFormTextField
        formControlName={name}
        hint={label ?? hint}
        validationName={label ?? hint}
        maxLength={maxLength}
        showCounter={false}
        inputMode={numeric ? 'numeric' : 'text'}
        inputFormatters={formatters ?? (numeric ? [digitsOnly] : undefined)}
        readOnly={disabled}
        fillColor={disabled ? GREY : undefined}
        focusHandle={focusHandle}
        enterKeyHint={enterKeyHint}
        onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
      />
    </div>
  );
}

/** The form's own message while nothing is filled in and it has been sent once. */
function FormMessage({ form }: { form: QueryFormGroup }) {
  // Subscribes to the form, so the message follows its touched and error state; the machine's
  // state does not carry either.
  useControlState(form);
  // Both are needed: an untouched empty form has the error as well, but should not complain before
  // the first attempt.
  const shown = form.touched && form.hasError(AT_LEAST_ONE_NOT_NULL);
  return <FieldError error={shown ? AT_LEAST_ONE_MESSAGE : null} />;
}

function QueryForm({ machine }: { machine: PoliceMachine }) {
  // Also what brings the form up: it is built outside the state, and the state change that follows
  // makes this component read it again. The hook stays above the early return so that it runs on
  // every render.
  const state = useMachineState(machine);
  const form = machine.form;
  if (!form) return null;
  const focus = machine.focus;
  return (
    <FormGroupProvider form={form}>
      <CheckRow
        checked={state.isIdentityChecked}
        testId="police-check-TC Kimlik No"
        label="TC Kimlik No"
        onChange={(v) => machine.safeAdd(PolicePageEvent.checkIdentity(v))}
      >
        <PoliceQueryField
          label="TC Kimlik No"
          name="tcKimlikNo"
          maxLength={11}
          numeric
          disabled={!state.isIdentityChecked}
          focusHandle={focus.tcKimlikNo}
        />
      </CheckRow>
      <div className="police-divider" />
      <CheckRow
        checked={state.isPlateChecked}
        testId="police-check-Plaka"
        label="Plaka"
        onChange={(v) => machine.safeAdd(PolicePageEvent.checkPlate(v))}
      >
        <PoliceQueryField
          hint={plateCodeHint}
          name="plaka1"
          maxLength={2}
          numeric
          disabled={!state.isPlateChecked}
          focusHandle={focus.plaka1}
        />
        <PoliceQueryField
          hint="ABC"
          name="plaka2"
          maxLength={3}
          disabled={!state.isPlateChecked}
          focusHandle={focus.plaka2}
          formatters={[plateLetters]}
          enterKeyHint="next"
          onSubmitted={() => focus.plaka3.requestFocus()}
        />
        <PoliceQueryField
          hint="12345"
          name="plaka3"
          maxLength={5}
          numeric
          disabled={!state.isPlateChecked}
          focusHandle={focus.plaka3}
        />
      </CheckRow>
      <div className="police-divider" />
      <CheckRow
        checked={state.isNumberChecked}
        testId="police-check-Vergi Numarası"
        label="Vergi Numarası"
        onChange={(v) => machine.safeAdd(PolicePageEvent.checkNumber(v))}
      >
        <PoliceQueryField
          label="Vergi Numarası"
          name="vergiNo"
          maxLength={10}
          numeric
          disabled={!state.isNumberChecked}
          focusHandle={focus.vergiNo}
        />
      </CheckRow>
      <FormMessage form={form} />
      <div className="police-divider" />
      <div className="police-buttons">
        <IonButton
          onClick={() => {
            // The button is not disabled for an empty form; the machine validates and answers with
            // a toast and the form's message.
            machine.safeAdd(PolicePageEvent.onQueryButtonPressed());
            hideKeyboard();
          }}
        >
          <AppIcon slot="start" icon={searchOutline} />
          Sorgula
        </IonButton>
        {state.isTilesShown && (
          <IonButton
            color="secondary"
            onClick={() => {
              hideKeyboard();
              void machine.navigationService.push(AppRouteInfo.policeNewReport());
            }}
          >
            <AppIcon slot="start" icon={documentTextOutline} />
            Yeni Tutanak
          </IonButton>
        )}
      </div>
    </FormGroupProvider>
  );
}

/** Scrolls to the top in 500 ms on an ease-in-out curve. */
function scrollToTop(element: HTMLElement) {
  // Taken once, as each frame works from the starting position and not from the one the frame
  // before has set.
  const start = element.scrollTop;
  const began = performance.now();
  // Cubic: slow at both ends and half-way at half the time. A quarter of the time gives 4 × 0.25³
  // = 0.0625, three quarters give 0.9375.
  const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);
  const step = (now: number) => {
    // Capped at 1, so a late last frame lands exactly on 0 instead of running past the end of the
    // curve.
    const t = Math.min(1, (now - began) / 500);
    // From 800 px, the position after 125 ms is 800 × (1 - 0.0625) = 750.
    element.scrollTop = start * (1 - ease(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** "Zabıta İşlemleri": the query by identity number, plate or tax number and its result. */
export default function PoliceQueryPage() {
  // Takes a function instead of a machine, because a new machine adds its initial event right away
  // and must not be made on every render.
  const page = useMachinePage(PoliceMachine, () => new PoliceMachine());
  const machine = page.machine;
  const state = useMachineState(machine);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Kept in a constant so that the clean-up takes the listener off the same element it was put
    // on, even if the ref has changed by then.
    const el = scroller.current;
    if (!el) return;
    // The button appears past half a screen: on a height of 800 px that is above 400, not at 400
    // itself. The height is read on each event, so a resized screen counts at once. Repeated
    // values are dropped in the machine, so this may fire freely.
    const listener = () =>
      machine.safeAdd(PolicePageEvent.isScrollTopVisible(el.scrollTop > screenHeight() / 2));
    // Passive, since the listener does not cancel the scroll and the browser need not wait for it.
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, [machine]);
  return (
    <MachinePage page={page}>
      <div className="police-page">
        <AppTopBar.tall title="Zabıta İşlemleri" />
        <div className="police-page__body" ref={scroller} data-testid="police-scroll">
          <div className="police-card" data-testid="police-form">
            <ShimmerSwitcher
              isLoading={state.isShimmerLoading}
              placeholder={
                <div className="police-shimmer">
                  <SkeletonBox height={40} />
                  <SkeletonBox height={40} />
                  <SkeletonBox height={40} />
                </div>
              }
              child={<QueryForm machine={machine} />}
            />
          </div>
          {state.isTilesShown && <PoliceResultTiles machine={machine} />}
        </div>
        {state.isScrollTopVisible && (
          <button
            type="button"
            className="police-scroll-top"
            aria-label="Yukarı çık"
            data-testid="police-scroll-top"
            onClick={() => scroller.current && scrollToTop(scroller.current)}
          >
            <AppIcon icon={arrowUp} />
          </button>
        )}
      </div>
    </MachinePage>
  );
}
