/*
 * Renders one attendance day as a tile that opens to show its rows. The tile holds only its open
 * state; each row draws itself from the model and asks dutyPoints whether it has a route to offer.
 * When it has, two buttons pass the start or end point to the map hand-off together with the
 * navigation service.
 */
import { useState } from 'react';
import { AppIcon } from '../common/AppIcon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { PrsTumPdksBilgileriDetayModel, PrsTumPdksBilgileriTarihModel } from '../../models/core';
import { useNavigationService } from '../../core/state/react';
import { openInMapApp } from '../../navigation/openInMapApp';
import { formatDate } from '../../core/text/dates';
import { coordinateOf } from './coordinates';
import './pdksRecord.css';

/** The start and end points of a duty row, when all four coordinates are numbers. */
export function dutyPoints(row: PrsTumPdksBilgileriDetayModel) {
  if (!row.isDuty) return null;
  // The order matters: start X, start Y, end X, end Y, with X used as latitude and Y as longitude.
  // The texts '39.92' and '32.86' become latitude 39.92 and longitude 32.86.
  const [a, b, c, d] = [row.basKoordinatX, row.basKoordinatY, row.bitKoordinatX, row.bitKoordinatY].map(
    coordinateOf,
  );
  // Compared with null rather than by truthiness, because 0 is a valid coordinate. One missing or
  // non-numeric value drops both points, so a row never offers half a route.
  if (a === null || b === null || c === null || d === null) return null;
  return { start: { latitude: a, longitude: b }, end: { latitude: c, longitude: d } };
}

const dayText = (date: Date | null) => (date ? formatDate(date, 'dd/MM/yyyy') : '');

function RecordRow({ row }: { row: PrsTumPdksBilgileriDetayModel }) {
  const nav = useNavigationService();
  const points = dutyPoints(row);
  // The row's kolonAdi becomes the title given to the map. The promise is dropped, so the click
  // does not wait for the hand-off.
  const open = (p: { latitude: number; longitude: number }) =>
    void openInMapApp(nav, row.kolonAdi ?? '', p.latitude, p.longitude);
  // A row without kolonDeger shows the word null, while an empty text stays empty.
  return (
    <div className="pdks-record__block">
      <div className="pdks-record__row">
        {row.isDuty ? (
          <span className="pdks-record__label pdks-record__label--duty">Görevlendirme:</span>
        ) : (
          <span className="pdks-record__label pdks-record__label--times">
            {'Giriş Zamanı:\nÇıkış Zamanı:'}
          </span>
        )}
        <span className="pdks-record__value">{row.kolonDeger ?? 'null'}</span>
      </div>
      {points ? (
        <div className="pdks-record__buttons">
          <button type="button" className="pdks-record__button" onClick={() => open(points.start)}>
            Başlangıç Noktası
          </button>
          <button type="button" className="pdks-record__button" onClick={() => open(points.end)}>
            Bitiş Noktası
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * One day of the attendance history: a tile closed at first, its rows shown when opened. The
 * plain form (personnel screens) writes the day in the default style with no outer spacing.
 */
export function PdksRecordView({
  day,
  plain = false,
}: {
  day: PrsTumPdksBilgileriTarihModel;
  plain?: boolean;
}) {
  // Closing removes the rows from the tree instead of hiding them; a null detaylar opens to an
  // empty box.
  const [open, setOpen] = useState(false);
  return (
    <div className={`pdks-record${plain ? ' pdks-record--plain' : ''}`} data-testid="pdks-record">
      <button
        type="button"
        className="pdks-record__title"
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
      >
        <span className={plain ? undefined : 'pdks-record__day'}>{dayText(day.tarih)}</span>
        <AppIcon icon={open ? chevronUp : chevronDown} />
      </button>
      {open ? (
        <div className="pdks-record__content">
          {(day.detaylar ?? []).map((row, i) => (
            <RecordRow key={i} row={row} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
