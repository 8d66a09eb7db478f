/*
 * Draws the birthday card of a colleague and plays a heart animation when the user celebrates. The
 * card takes the celebrated state from its entry and reports taps through `onCelebrate`; it does
 * not change the entry itself. `useHeart` keeps the animation in refs, so playing it causes no
 * render, and a shared playing flag stops renders from cutting a running animation short.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { assetUrl } from '../../../components/common/helpers';
import type { AkislarModel } from '../../../models/content';
import { celebratedSicilId } from './FeedMachine';

/** What a card shows for a colleague whose name or unit did not come. */
export const SAMPLE_NAME = 'Mesai Arkadaşımız';
export const SAMPLE_UNIT = 'Varenta Büyükşehir Belediyesi';

/**
 * Upper limit for one run of the heart, after which it is stopped if it has not completed.
 */
const HEART_STOP_MS = 3000;

/** The heart of the celebrate button: full once celebrated, played on a new celebration. */
function useHeart(celebrated: boolean) {
  const box = useRef<HTMLSpanElement>(null);
  const animation = useRef<AnimationItem | null>(null);
  const playing = useRef(false);
  useEffect(() => {
    // The player is imported asynchronously, so the card may be gone when it arrives; this flag
    // then prevents an animation that no cleanup would destroy.
    let live = true;
    let item: AnimationItem | null = null;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (!live || !box.current) return;
      item = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        path: assetUrl('assets/json/heart_animation.json'),
      });
      item.addEventListener('complete', () => (playing.current = false));
      animation.current = item;
    });
    return () => {
      live = false;
      item?.destroy();
      animation.current = null;
    };
  }, []);
  // Without a dependency list this runs after every render, so the listener is replaced by one
  // that knows the current `celebrated` value.
  useEffect(() => {
    const item = animation.current;
    if (!item) return;
    // Frames count from 0, so an animation of 60 frames rests on frame 59; `true` makes the number
    // a frame and not a time.
    const show = () =>
      celebrated && !playing.current ? item.goToAndStop(item.totalFrames - 1, true) : undefined;
    if (item.isLoaded) show();
    else item.addEventListener('DOMLoaded', show);
    return () => item.removeEventListener('DOMLoaded', show);
  });
  const play = () => {
    const item = animation.current;
    if (!item || playing.current) return;
    playing.current = true;
    item.goToAndPlay(0, true);
    setTimeout(() => {
      if (playing.current) {
        item.stop();
        playing.current = false;
      }
    }, HEART_STOP_MS);
  };
  return { box, play, isPlaying: () => playing.current };
}

/** One colleague born today, with the button to celebrate. */
export function BirthdayCard({
  entry,
  onCelebrate,
}: {
  entry: AkislarModel;
  onCelebrate: (sicilId: string | null, isLiked: boolean) => void;
}) {
  const celebrated = entry.isCelebrated;
  const heart = useHeart(celebrated);
  const tap = () => {
    // Playing starts before the callback, so a render that brings `celebrated` finds the flag set
    // and does not jump to the last frame. A tap on a celebrated card still calls back, with
    // `true`.
    if (!celebrated && !heart.isPlaying()) heart.play();
    onCelebrate(celebratedSicilId(entry.prsSicilId), celebrated);
  };
  return (
    <div className="birthday-card" data-testid="birthday-card">
      <img className="birthday-card__cake" src={assetUrl('assets/images/feed_birthday_cake.png')} alt="" />
      <div className="birthday-card__text">
        <div className="birthday-card__name">{entry.baslik ?? SAMPLE_NAME}</div>
        <div className="birthday-card__unit">{entry.ozet ?? SAMPLE_UNIT}</div>
        <IonButton fill="clear" className="birthday-card__celebrate" onClick={tap}>
          <span className="birthday-card__heart" ref={heart.box} aria-hidden />
          {celebrated ? 'Tebriğiniz İletildi!' : 'Doğum Gününü Kutla!'}
        </IonButton>
        <div className="birthday-card__count">{`${entry.begeniSayisi ?? 0} Kişi Kutladı!`}</div>
      </div>
      <img className="birthday-card__gift" src={assetUrl('assets/images/feed_birthday_gift.png')} alt="" />
    </div>
  );
}
