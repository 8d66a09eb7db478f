/*
 * Renders the profile tab from the presenter's state and sends the user's taps back to it. The
 * leave and salary cards each pass through loading, failure and figures independently, and pulling
 * the page down reloads both. The name and photo come from the session machine instead, which also
 * receives the sign-out and cache events. The section card is the common frame for both the
 * figures and the failures.
 */
import { IonButton, IonContent } from '@ionic/react';
import { AppSpinner } from '../../components/common/AppSpinner';
import { AppIcon, IconButton } from '../../components/common/AppIcon';
import { IonProgressBar, IonRefresher, IonRefresherContent } from '../../components/ionic';
import { logOutOutline, qrCodeOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useId, type ReactNode } from 'react';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineByRole, useMachineState } from '../../core/state/react';
import type { PersonelBilgileriModel } from '../../models/profile';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { AuthEvent, type AuthMachine } from '../auth/AuthMachine';
import { photoDataUrl } from '../auth/authText';
import { PersonnelRemoteDataSource } from '../../core/datasources/personnelRemoteDataSource';
import { useTripleTap } from '../auth/useTripleTap';
import holidayImage from './assets/profile_holiday.png';
import noPhoto from './assets/profile_pic_not_found.png';
import { ProfilePresenter } from './ProfilePresenter';
import { SalaryChart } from './SalaryChart';
import './profile.css';

/** The photo of a Base64 text, or the placeholder when there is none or it does not decode. */
export function profilePhotoImage(photo: string | null | undefined): string {
  if (!photo) return noPhoto;
  try {
    // The decoded result is thrown away: the call is there because `atob` throws on text that is
    // not Base64, which leads to the placeholder.
    atob(photo.replace(/\s+/g, ''));
    return photoDataUrl(photo);
  } catch {
    return noPhoto;
  }
}

/**
 * Fractions are cut, not rounded, so 3.7 shows as "3"; an undefined count leaves the line empty
 * after its colon.
 */
const days = (value: number | undefined) => (value === undefined ? '' : String(Math.trunc(value)));

/** The profile tab: user card, leave and salary summaries, sign-out. */
export default function ProfilePage() {
  const page = useMachinePage(ProfilePresenter, () => new ProfilePresenter(new PersonnelRemoteDataSource()));
  const presenter = page.machine;
  // The page's own session machine comes first; the presenter's is used only when the page has
  // none.
  const session = (page.sessionMachine ?? presenter.sessionMachine) as AuthMachine;
  const nav = page.navigationService;
  const state = useMachineState(presenter);
  // The id React generates can hold characters such as colons, which are stripped: ":r1:" gives
  // "leave-r1". Both leave lines build their ids on it, and the progress bar names itself by them.
  const leaveId = `leave-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const leave = state.permissionData;
  // `start` ignores repeated calls, so running the effect again for the same presenter does not
  // load twice.
  useEffect(() => presenter.start(), [presenter]);
  // Each card tests loading first, then the error, then the figures. The error has to come before
  // the figures because a failed call leaves the earlier ones in the state, and they would
  // otherwise show as current. The bar takes a share from 0 to 1: 5 days used and 15 left give 5 /
  // 20 = 0.25, and no days at all give 1. The refresher completes in `finally`, so its spinner
  // ends even if the load rejects.
  return (
    <MachinePage page={page}>
      <IonContent className="profile-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void presenter.load().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="profile-page__column">
          <div className="profile-page__title-row">
            <span />
            <h1 className="profile-page__title">Profilim</h1>
            <IconButton
              fill="clear"
              label="Çıkış"
              data-testid="sign-out"
              onClick={() => session.safeAdd(AuthEvent.onLogoutButtonPressed(false))}
              icon={logOutOutline}
            />
          </div>
          <ProfileUserCard presenter={presenter} />
          {state.isLeaveLoading ? (
            <LoadingLine text="İzin Bilgileri Yükleniyor..." />
          ) : state.leaveError !== null ? (
            <FailedCard
              title="İzinlerim"
              testId="leave-card"
              text={state.leaveError}
              onRetry={() => void presenter.loadLeave()}
            />
          ) : (
            <ProfileSectionCard
              title="İzinlerim"
              image={holidayImage}
              testId="leave-card"
              onTap={() => void nav.push(AppRouteInfo.permission())}
            >
              <p className="profile-card__line" id={`${leaveId}-left`}>
                Kalan İzin : {days(leave?.kalanGunSayisi)}
              </p>
              <p className="profile-card__line" id={`${leaveId}-used`}>
                Kullanılan İzin : {days(leave?.kullanilanGunSayisi)}
              </p>
              <IonProgressBar
                className="profile-card__bar"
                value={state.permissionPercentage}
                aria-labelledby={`${leaveId}-left ${leaveId}-used`}
              />
            </ProfileSectionCard>
          )}
          {state.isSalaryLoading ? (
            <LoadingLine text="Maaş Bilgileri Yükleniyor..." />
          ) : state.salaryError !== null ? (
            <FailedCard
              title="Maaşlarım"
              testId="salary-card"
              text={state.salaryError}
              onRetry={() => void presenter.loadSalary()}
            />
          ) : (
            <ProfileSectionCard title="Maaşlarım" testId="salary-card">
              {state.salaryData.length > 0 ? (
                <>
                  <SalaryChart maxSalary={state.maxSalary} items={state.salaryData} />
                  <div className="profile-card__actions">
                    <IonButton size="small" onClick={() => void nav.push(AppRouteInfo.salary())}>
                      İncele
                    </IonButton>
                  </div>
                </>
              ) : (
                <p className="profile-card__line">Maaş Bilgilerinize Erişelemedi!</p>
              )}
            </ProfileSectionCard>
          )}
        </div>
      </IonContent>
    </MachinePage>
  );
}

/** A card whose summary could not be had: what happened, and a tap to try again. */
function FailedCard({
  title,
  text,
  testId,
  onRetry,
}: {
  title: string;
  text: string;
  /**
   * Same id as the card with figures, so a test finds the card in both states; the message adds
   * "-failure", as in "leave-card-failure".
   */
  testId: string;
  onRetry: () => void;
}) {
  // A tap starts the load, whose loading flag makes the page replace this card with the loading
  // line, so the card cannot be tapped again meanwhile.
  return (
    <ProfileSectionCard title={title} testId={testId} onTap={onRetry}>
      <p className="profile-card__line profile-card__failure" data-testid={`${testId}-failure`}>
        {text}
      </p>
      <p className="profile-card__hint">
        <AppIcon icon={refreshOutline} /> Tekrar denemek için dokunun
      </p>
    </ProfileSectionCard>
  );
}

function LoadingLine({ text }: { text: string }) {
  return (
    <div className="profile-loading">
      <AppSpinner name="dots" />
      <span>{text}</span>
    </div>
  );
}

/** The shared layout of the leave and salary cards; the whole card reacts to a tap. */
export function ProfileSectionCard({
  title,
  image,
  onTap,
  testId,
  children,
}: {
  title: string;
  image?: string;
  /**
   * Without a handler the card also loses its tappable class. The salary card with figures leaves
   * it out, since its own button opens the details.
   */
  onTap?: () => void;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <section
      className={`profile-card${onTap ? ' profile-card--tappable' : ''}`}
      onClick={onTap}
      data-testid={testId}
    >
      <h2 className="profile-card__title">{title}</h2>
      <div className="profile-card__box">
        {children}
        {image ? <img className="profile-card__image" src={image} alt="" /> : null}
      </div>
    </section>
  );
}

/** Photo, name and position of the signed-in user, and the digital card button. */
function ProfileUserCard({ presenter }: { presenter: ProfilePresenter }) {
  // The machine found by role wins over the presenter's. The card subscribes to the session, not
  // to the profile state, so a reload of the summaries does not change the user shown here.
  const session = useMachineByRole<AuthMachine>('session') ?? (presenter.sessionMachine as AuthMachine);
  // May be null, in which case the name and position are blank and the photo is the placeholder.
  const user = useMachineState(session, (s) => s.currentUser as PersonelBilgileriModel | null);
  // The handler sits on the whole section, so taps on the photo and the name count as well.
  const onTap = useTripleTap(() => session.safeAdd(AuthEvent.clearCacheTriggered(false)));
  // A text can be proper Base64 and still be no image. `profilePhotoImage` lets it through, and
  // the `onError` of the image then swaps in the placeholder.
  return (
    <section className="profile-user" onClick={onTap} data-testid="profile-user-card">
      <img
        className="profile-user__photo"
        src={profilePhotoImage(user?.fotograf)}
        alt={`${user?.adi ?? ''} ${user?.soyadi ?? ''}`.trim()}
        onError={(e) => (e.currentTarget.src = noPhoto)}
      />
      <div className="profile-user__text">
        <strong data-testid="profile-name">
          {user?.adi ?? ''} {user?.soyadi ?? ''}
        </strong>
        <span data-testid="profile-position">{user?.fiiliGorevi ?? ''}</span>
      </div>
      <IonButton
        className="profile-user__card-button"
        fill="outline"
        onClick={(e) => {
          // The button lies inside the section that listens for taps. Without this line, presses
          // on it would bubble up and count towards clearing the cache.
          e.stopPropagation();
          void presenter.showDigitalCard();
        }}
      >
        <AppIcon slot="start" icon={qrCodeOutline} />
        <span style={{ fontWeight: 600 }}>Dijital Kartım</span>
      </IonButton>
    </section>
  );
}
