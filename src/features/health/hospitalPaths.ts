import { formatDate } from '../../core/text/dates';
import type { KioskServisModel, PersonelAkrabaBilgileriModel, RandevuBilgiModel } from '../../models/health';

/** A number as the hospital paths write it: its integer part in decimal; empty when absent. */
export const integerText = (n: number | null | undefined): string =>
  n === null || n === undefined || !Number.isFinite(n) ? '' : BigInt(Math.trunc(n)).toString();

/** The identity text of a relative, or null when the relative has none. */
export function identityOf(relative: PersonelAkrabaBilgileriModel): string | null {
  const text = integerText(relative.tcKimlikNo);
  return text === '' ? null : text;
}

/** The values the appointment calls take from a clinic. */
export function clinicSegments(clinic: KioskServisModel, now: Date = new Date()) {
  return {
    clinicCode: integerText(clinic.servisKodu),
    doctorCode: integerText(clinic.doktorKodu),
    date: formatDate(clinic.tarih ?? now, 'dd.MM.yyyy'),
  };
}

/** The protocol number and id of an appointment to cancel (0 when absent). */
export function cancelSegments(appointment: RandevuBilgiModel) {
  return {
    protocolNumber: integerText(appointment.protokolNo ?? 0),
    protocolId: integerText(appointment.protokolId ?? 0),
  };
}
