/*
 * Draws a fixed list of attendance questions as native details elements, so the browser opens and
 * closes each entry and the component keeps no state. FAQ is exported beside the page, and its
 * order is the order on screen.
 */
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { assetUrl } from '../../components/common/helpers';
import { scaledWidth } from '../../components/common/sizes';
import './pdks.css';

/**
 * The question doubles as the React key of its entry, so two entries must not have the same
 * question text.
 */
export const FAQ: ReadonlyArray<readonly [question: string, answer: string]> = [
  [
    'Ya Şarjım Biterse?',
    'Görev yeri konumu atanmış olan personelin herhangi bir sebepten giriş/çıkış yapamaması durumlarında PDKS sorumlusu manuel giriş/çıkış işlemi yapabilir.',
  ],
  [
    'Konumum Takip Ediliyor mu?',
    'Kavmo PDKS uygulaması görevlendirilen personelin konumunu takip etmez, konum bilgisi sadece PDKS alanına tıklandığı esnasında eşleşme kontrolü amacıyla kullanılmaktadır.',
  ],
  [
    'İnternet Paketimi Tüketir mi?',
    'Kavmo PDKS kullanımı internet paketi tüketim miktarı KB düzeyinde olduğu için göz ardı edilebilir düzeydedir.',
  ],
  [
    'Görevlendirmem olmasa da cihaz olmayan lokasyonlarda kullanabilir miyim?',
    'Kavmo PDKS sayesinde konumunuza en yakın tanımlı hizmet lokasyonlarını gözleyebilir, yöneticinizin bilgisi dahilinde o lokasyonda giriş-çıkış  işlemi yapabilirsiniz?',
  ],
];

/** The attendance questions and answers. */
export default function FaqPage() {
  // No entry sets `open`, so they all start closed, and they share no group name, so several can
  // be open at once.
  return (
    <div className="pdks-page">
      <AppTopBar title="Sık Sorulan Sorular" titleStyle={{ color: '#000' }} />
      <div className="pdks-page__body faq-page" style={{ background: '#fff' }}>
        <img
          className="faq-page__picture"
          src={assetUrl('assets/images/question.jpg')}
          alt=""
          style={{ height: scaledWidth(400) }}
        />
        {FAQ.map(([question, answer]) => (
          <details key={question} className="faq-page__entry">
            <summary>{question}</summary>
            <p data-testid="faq-answer">{answer}</p>
          </details>
        ))}
      </div>
    </div>
  );
}
