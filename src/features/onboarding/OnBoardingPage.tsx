import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { useNavigationService } from '../../core/state/react';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { INTRODUCTION_PAGES } from './pages';
import './onboarding.css';

const LOGO = 'assets/images/velq_logo_mavi.png';
const CHANGE_MS = 350;

/** The introduction pages of the first run; "Tamamla" leaves only the sign-in page. */
export default function OnBoardingPage() {
  const nav = useNavigationService();
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [index, setIndex] = useState(0);
  const last = index === INTRODUCTION_PAGES.length - 1;
  const done = () => void nav.replaceAllWith(AppRouteInfo.login());

  return (
    <IonContent className="onboarding" scrollY={false}>
      <div className="onboarding__frame" data-key="onBoardingPage">
        <img className="onboarding__logo" src={LOGO} alt="Varenta Büyükşehir Belediyesi" />
        <Swiper
          className="onboarding__pages"
          onSwiper={setSwiper}
          onSlideChange={(s) => setIndex(s.activeIndex)}
          speed={CHANGE_MS}
        >
          {INTRODUCTION_PAGES.map((p) => (
            <SwiperSlide key={p.title} className="onboarding__page">
              <div className="onboarding__image">
                <img src={p.image} alt="" />
              </div>
              <div className="onboarding__text">
                <h2 className="onboarding__title">{p.title}</h2>
                <p className="onboarding__body">{p.body}</p>
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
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
                onClick={() => swiper?.slideTo(i, CHANGE_MS)}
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
              onClick={() => swiper?.slideNext(CHANGE_MS)}
            >
              <IonIcon icon={arrowForward} />
            </button>
          )}
        </div>
      </div>
    </IonContent>
  );
}
