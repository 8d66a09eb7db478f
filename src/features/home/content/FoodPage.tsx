/*
 * Shows the canteen menus held by FoodPresenter as a scrolling list of day cards under a fixed
 * bar. The presenter has already dropped past days, so the page only picks between loading text, a
 * notice and the cards. There is no pull to refresh and no detail page, which is why only the
 * state and page are taken from the hook.
 */
import { IonContent } from '@ionic/react';
import { assetUrl } from '../../../components/common/helpers';
import { LoadingTextView, NoticePanel } from '../../../components/loading/LoadingTextView';
import { useContentScrollElement, useFocusableScroll } from '../../../components/loading/useScrollElement';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { MachinePage } from '../../../core/state/MachinePage';
import { formatDate } from '../../../core/text/dates';
import type { YemekListesiModel } from '../../../models/content';
import { FoodPresenter } from './FoodPresenter';
import { useStartedPage } from './startedPresenter';
import './content.css';
import './food.css';

function MealCard({ day, odd }: { day: YemekListesiModel; odd: boolean }) {
  // The order here is the order on the card. A missing dish still renders as an empty row, so each
  // card has five.
  const dishes = [day.corbalar, day.anaYemek, day.yardimciYemek, day.yemek4, day.alternatifYemek];
  return (
    <div className={`meal-card${odd ? ' meal-card--odd' : ''}`} data-testid="meal-card">
      <img className="meal-card__photo" src={assetUrl('assets/images/food_photo.png')} alt="" />
      <div className="meal-card__text">
        <div className="meal-card__date">{formatDate(day.tarih, 'dd/MM/yyyy')}</div>
        {dishes.map((dish, i) => (
          <div key={i} className="meal-card__dish">
            {dish ?? ''}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The canteen's menus of today and the coming days. */
export default function FoodPage() {
  // Past days are filtered out only during a load, so a list kept from yesterday would still
  // include yesterday's menu. Reloading on reopening brings it up to date.
  const { page, state } = useStartedPage(FoodPresenter, () => new FoodPresenter(), {
    reloadWhenReopened: true,
  });
  // The meal cards take no focus: the list scrolls as one named tab stop.
  const { contentRef, scrollElement } = useContentScrollElement();
  useFocusableScroll(scrollElement, 'Yemek Listesi');
  // The notice needs isLoading to be false, and that flag starts true, so it doesn't flash before
  // the first load. Cards alternate in style: index 0 is plain, index 1 is odd.
  return (
    <MachinePage page={page}>
      <div className="feed-simple-page">
        <AppTopBar.tall title="Yemek Listesi" />
        <IonContent ref={contentRef} className="feed-simple-page__content">
          <img className="food-page__hall" src={assetUrl('assets/images/dininghall.png')} alt="" />
          {state.isLoading ? (
            <LoadingTextView text="Yemek Listesi Yükleniyor..." />
          ) : state.foods.length === 0 ? (
            <NoticePanel text="Haftalık Yemek Listesi Oluşturulmadı!" />
          ) : (
            <div className="food-page__list">
              {state.foods.map((day, i) => (
                <MealCard key={day.id} day={day} odd={i % 2 === 1} />
              ))}
            </div>
          )}
        </IonContent>
      </div>
    </MachinePage>
  );
}
