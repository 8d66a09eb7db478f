/*
 * Takes the six-digit SMS code and hands it to checkSmsCode together with the pending session
 * response. Typed text and a code read by the browser both go through `enter`, which cleans the
 * text, stores it for display and starts the check as soon as six digits are there. A single input
 * receives the text, while the row of cells beside it draws the digits. Refs rather than state
 * guard the asynchronous check, so that repeated calls and a page already left are noticed at
 * once.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { showToast } from '../../components/common/toast';
import { useMachineByRole, useNavigationService } from '../../core/state/react';
import type { SessionMachinePort, AnyMachine } from '../../core/state/machine';
import type { TokenCoreResponseModel } from '../../models/auth';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { maskPhoneNumber } from './authText';
import type { AuthMachine } from './AuthMachine';
import { sessionStore } from './data/defaultServices';
import { SMS_DELAY_NOTE } from './SmsCodePrompt';
import { checkSmsCode } from './smsApproval';
import './auth.css';

/**
 * One length governs the trimming, the number of cells, the input's maxLength and the automatic
 * check; these must stay equal, or a full code would not start the check.
 */
const CODE_LENGTH = 6;

export interface SmsApprovePageProps {
  smsCode: string;
  /**
   * Null leaves the masked phone line out of the page.
   */
  phoneNumber: string | null;
  response: TokenCoreResponseModel;
}

/**
 * The DOM's Credential type has no `code`, so this adds the field that an OTP credential brings.
 */
interface OtpCredential extends Credential {
  code: string;
}

/** Reads the code of an incoming SMS where the browser offers it (Web OTP). */
function useSmsCodeAutofill(onCode: (code: string) => void) {
  useEffect(() => {
    // Without browser support the hook does nothing, and typing the code still works.
    if (!('OTPCredential' in window)) return;
    const abort = new AbortController();
    const request = { otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions;
    navigator.credentials
      .get(request)
      .then((credential) => {
        // The request may resolve with null, which the optional chain turns into no code.
        const code = (credential as OtpCredential | null)?.code;
        if (code) onCode(code.replace(/\D+/g, '').slice(0, CODE_LENGTH));
      })
      .catch(() => undefined);
    // Leaving the page ends the pending request. The rejection this causes is swallowed by the
    // catch above, as is a refusal by the user.
    return () => abort.abort();
    // Asked once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** How long the code field waits to be shown before it gives up taking the focus. */
const FOCUS_WAIT_MS = 10_000;

/**
 * Puts the focus into the field once the page is on screen: a field focused while its page is
 * still entering (or hidden) loses the focus again, so it is given once the field shows.
 */
function useFocusOnceShown(ref: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const until = Date.now() + FOCUS_WAIT_MS;
    let frame = 0;
    const tick = () => {
      const el = ref.current;
      // Comparing with `!== false` lets a browser without checkVisibility count the field as
      // visible; the class check then still holds the focus back while Ionic hides the page.
      const shown =
        el?.checkVisibility?.({ visibilityProperty: true }) !== false &&
        !el?.closest('.ion-page-invisible, .ion-page-hidden');
      if (el && shown) {
        if (document.activeElement === el) return;
        el.focus({ preventScroll: true });
        // Calling focus() can have no effect without throwing, so the result is read back, and
        // another frame tries again if the field did not get it.
        if (document.activeElement === el) return;
      }
      // Once the ten seconds are over no further frame is requested, so the loop ends by itself.
      if (Date.now() < until) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [ref]);
}

/** The SMS approval: the six-digit code decides whether the pending session is stored. */
export default function SmsApprovePage({ smsCode, phoneNumber, response }: SmsApprovePageProps) {
  const nav = useNavigationService();
  const session = useMachineByRole<AnyMachine & SessionMachinePort>('session') as AuthMachine | null;
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const mounted = useRef(true);
  // A ref changes immediately, whereas state would still show the old value to a second call made
  // before the next render.
  const checking = useRef(false);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs an effect's cleanup and
    // setup twice in development; without this line the ref would stay false afterwards.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = async (entered: string) => {
    // A call during a running check is dropped, not queued, and without a session machine nothing
    // can be checked.
    if (checking.current || !session) return;
    checking.current = true;
    try {
      const ok = await checkSmsCode(entered, smsCode, response, {
        store: sessionStore(),
        navigationService: nav,
        session,
        // Passed as a function so that the check can ask again after each wait instead of keeping
        // an old value.
        isMounted: () => mounted.current,
        toast: (text, kind) => void showToast(kind, text),
      });
      // A code that did not pass is cleared for a new attempt, unless the page has gone in the
      // meantime.
      if (!ok && mounted.current) setCode('');
    } finally {
      // Released in `finally`, since a check that throws would otherwise block later attempts.
      checking.current = false;
    }
  };

  const enter = (raw: string) => {
    // Non-digits go first and the cut comes second, so "12a3 4567" becomes "1234567" and then
    // "123456".
    const digits = raw.replace(/\D+/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    // The digits are passed along directly because `code` keeps its old value until the next
    // render.
    if (digits.length === CODE_LENGTH) void check(digits);
  };
  useSmsCodeAutofill(enter);
  const input = useRef<HTMLInputElement>(null);
  useFocusOnceShown(input);

  return (
    <IonContent className="auth-page">
      <div className="auth-page__column sms-page">
        <p className="sms-page__title">Kayıtlı telefon numaranıza gelen onay kodunu giriniz:</p>
        {phoneNumber != null && (
          <p className="sms-page__phone" data-testid="masked-phone">
            {maskPhoneNumber(phoneNumber)}
          </p>
        )}
        <p className="sms-page__note">{SMS_DELAY_NOTE}</p>
        <div className="sms-code">
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <span
              key={i}
              aria-hidden
              className={`sms-code__cell${focused && i === Math.min(code.length, CODE_LENGTH - 1) ? ' sms-code__cell--focused' : ''}${code[i] ? ' sms-code__cell--filled' : ''}`}
            >
              {code[i] ?? ''}
            </span>
          ))}
          <input
            ref={input}
            className="sms-code__input"
            data-testid="sms-code"
            aria-label="Onay kodu"
            inputMode="numeric"
            autoComplete="one-time-code"
            pattern="[0-9]*"
            maxLength={CODE_LENGTH}
            value={code}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => enter(e.target.value)}
          />
        </div>
        <IonButton fill="outline" onClick={() => void nav.replaceAllWith(AppRouteInfo.login())}>
          İPTAL
        </IonButton>
      </div>
    </IonContent>
  );
}
