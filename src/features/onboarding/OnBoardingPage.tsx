import { IonContent } from '@ionic/react';
import { AppIcon } from '../../components/common/AppIcon';
import { arrowForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useNavigationService } from '../../core/state/react';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { INTRODUCTION_PAGES } from './pages';
import './onboarding.css';

const LOGO = 'assets/images/velq_logo_mavi.png';
const ANIMATED = import.meta.env.DISABLE_ANIMATIONS !== 'true';

/**
 * The introduction pages of the first run; "Tamamla" leaves only the sign-in page. The pages are
 * one row that scrolls sideways and snaps to a page, so a swipe moves them natively and the
 * buttons scroll the row.
 */
export default function OnBoardingPage() {
  const nav = useNavigationService();
  const track = useRef<HTMLDivElement>(null);
  // The page a button is scrolling to: until the row gets there, the pages it passes on the way
  // do not count as shown, and a further "İleri" goes on from it.
  const target = useRef<number | null>(null);
  const [index, setIndex] = useState(0);
  const last = index === INTRODUCTION_PAGES.length - 1;
  const done = () => void nav.replaceAllWith(AppRouteInfo.login());

  const show = (page: number) => {
    const row = track.current;
    if (!row) return;
    const to = Math.max(0, Math.min(INTRODUCTION_PAGES.length - 1, page));
    target.current = to;
    setIndex(to);
    row.scrollTo({ left: to * row.clientWidth, behavior: ANIMATED ? 'smooth' : 'auto' });
  };

  const onScroll = () => {
    const row = track.current;
    if (!row || row.clientWidth === 0) return;
    const at = Math.round(row.scrollLeft / row.clientWidth);
    if (target.current !== null) {
      if (at !== target.current) return;
      target.current = null;
    }
    setIndex(at);
  };

  return (
    <IonContent className="onboarding" scrollY={false}>
      <div className="onboarding__frame" data-key="onBoardingPage">
        <img className="onboarding__logo" src={LOGO} alt="Varenta Büyükşehir Belediyesi" />
        <div
          ref={track}
          className="onboarding__pages"
          // Nothing inside takes the focus: the row itself does, so its arrows turn the pages.
          tabIndex={0}
          role="region"
          aria-label="Tanıtım sayfaları"
          onScroll={onScroll}
          // A finger on the row takes over from a button's scroll.
          onPointerDown={() => (target.current = null)}
          onTouchStart={() => (target.current = null)}
          data-testid="onboarding-pages"
        >
          {INTRODUCTION_PAGES.map((p, i) => (
            <section
              key={p.title}
              className={`onboarding__page${i === index ? ' onboarding__page--active' : ''}`}
              aria-hidden={i !== index}
            >
              <div className="onboarding__image">
                <img src={p.image} alt="" />
              </div>
              <div className="onboarding__text">
                <h2 className="onboarding__title">{p.title}</h2>
                <p className="onboarding__body">{p.body}</p>
              </div>
            </section>
          ))}
        </div>
        <div className="onboarding__controls">
          {last ? (
            <span className="onboarding__spacer" />
          ) : (
            <button type="button" className="onboarding__skip" onClick={done}>
              Atla
            </button>
          )}
          <div className="onboarding__dots" role="tablist">
            {INTRODUCTION_PAGES.map((p, i) => (
              <button
                key={p.title}
                type="button"
                role="tab"
                aria-selected={i === index}
                aria-label={`${i + 1}. sayfa`}
                className={`onboarding__dot${i === index ? ' onboarding__dot--active' : ''}`}
                onClick={() => show(i)}
              />
            ))}
          </div>
          {last ? (
            <button type="button" className="onboarding__done" onClick={done}>
              Tamamla
            </button>
          ) : (
            <button
              type="button"
              className="onboarding__next"
              aria-label="İleri"
              onClick={() => show((target.current ?? index) + 1)}
            >
              <AppIcon icon={arrowForward} />
            </button>
          )}
        </div>
      </div>
    </IonContent>
  );
}
