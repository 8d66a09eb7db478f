/*
 * Holds the texts and pictures of the introduction as plain data, which OnBoardingPage lays out in
 * array order. The array index is the page number there and the length decides which page is last,
 * so adding, removing or moving an entry needs no change in that page.
 */
import akis from './assets/on_boarding_akis.png';
import dijitalKart from './assets/on_boarding_dijital_kart.png';
import him from './assets/on_boarding_him.png';
import personelBilgi from './assets/on_boarding_personel_bilgi.png';
import ramakKala from './assets/on_boarding_ramak_kala.png';
import tasinirSayimi from './assets/on_boarding_tasinir_sayimi.png';
import tasarim from './assets/tasarim_degisti.png';

export interface IntroductionPage {
  /**
   * Also the React key of the page and of its dot, so two entries must not share a title.
   */
  title: string;
  body: string;
  /**
   * The bundled address from the imports above, used as an img source with an empty alt, so what a
   * screen reader should announce belongs in the title or the body.
   */
  image: string;
}

/** The introduction pages, in order. */
export const INTRODUCTION_PAGES: readonly IntroductionPage[] = [
  {
    title: 'Yeni Tasarım!',
    body: 'Sizlerden gelen geri bildirimleri ve kullanıcı kolaylığını ön planda tutarak uygulamamızı yeniledik ve yeni modüller ekledik!',
    image: tasarim,
  },
  {
    title: 'PİM\n(Personel İletişim Merkezi)',
    body: 'İlettiğiniz talep, şikayet ve görüşlerinizi ilgili birimimiz inceleyip size en kısa sürede geri dönüş yapacaktır.',
    image: him,
  },
  {
    title: 'Personel Bilgi',
    body: 'Yöneticilerimizin şu an kurumda olan ya da izinde olan personeli görebilecek ve daha birçok detaya kolaylıkla erişebilecektir.',
    image: personelBilgi,
  },
  {
    title: 'Ramak Kala',
    body: 'Sizler de kurumumuzdaki iş kazalarını önlemek için formu doldurabilir, ilgili birimin kısa sürede önlem almasını sağlayabilirsiniz!',
    image: ramakKala,
  },
  {
    title: 'Taşınır Sayımı',
    body: 'Taşınır sayımı süreçlerini dijitale çevirdik! Artık daha hızlı daha verimli bir şekilde işlemler gerçekleşecek.',
    image: tasinirSayimi,
  },
  {
    title: 'Akış',
    body: 'Daire Başkanlıklarımız kendi çalışmalarıyla ilgili hikaye oluşturabilecek, personelimiz birbirleriyle etkileşimde bulunabilecektir.',
    image: akis,
  },
  {
    title: 'Dijital Kartım',
    body: 'Profilinizden dijital kartvizitinize ulaşarak kişi bilgilerinizi bir QR kod ile istediklerinizle paylaşabilirsiniz.',
    image: dijitalKart,
  },
];
