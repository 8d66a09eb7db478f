/*
 * Tests the employee summary card and the attendance day tile through their rendered text. The
 * card is fed either by a session machine, whose state changes must reach the screen, or by no
 * provider at all, so that its fallback values show. The tile gets a day parsed from JSON, and its
 * map buttons are followed through singletons registered in the locator to a launcher that records
 * what it was asked to open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerSingleton, resetLocator } from '../../core/app/locator';
import { MachineProvider } from '../../core/state/react';
import { Machine } from '../../core/state/machine';
import { PrsTumPdksBilgileriTarihModel } from '../../models/core';
import { navigationServiceKey } from '../../navigation/navigationService';
import { RecordingNavigationService } from '../../navigation/testing';
import { mapLauncherPort, MemoryMapLauncher } from '../../platform/mapLauncher';
import { EmployeeSummaryCard } from '../employee/EmployeeSummaryCard';
import { PdksRecordView } from './PdksRecordView';

// The tile's test registers singletons in the shared locator; resetting after each test keeps them
// from reaching the next one.
afterEach(() => resetLocator());

/**
 * A session reduced to the one state field the card's tests need. It takes no events, so its state
 * changes only through setUser.
 */
class SessionStub extends Machine<never, { currentUser: Record<string, string | number | null> | null }> {
  constructor(user: Record<string, string | number | null> | null) {
    super({ currentUser: user });
  }
  setUser(user: Record<string, string | number | null>) {
    this.emit({ currentUser: user });
  }
}

describe('EmployeeSummaryCard', () => {
  // Names are in lower case on purpose, so the capitals on screen must come from the card.
  const ayse = { adi: 'ayşe', soyadi: 'yılmaz', fiiliGorevi: 'Memur', sicilNo: 204511 };

  it('shows the signed-in user in capitals and follows a new user', () => {
    const session = new SessionStub(ayse);
    render(
      <MachineProvider machine={session} role="session">
        <EmployeeSummaryCard showDate={false} showInventory={false} showLeave={false} showSalary={false} />
      </MachineProvider>,
    );
    expect(screen.getByText('AYŞE YILMAZ')).toBeTruthy();
    expect(screen.getByText('Sicil Numarası: 204511')).toBeTruthy();
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('Tarih:')).toBeNull();
    // The new name needs the Turkish rule: 'irem' becomes 'İREM' with a dotted capital, where the
    // plain upper case would give 'IREM'. Wrapping in act applies the update before the next
    // assertion.
    act(() => session.setUser({ ...ayse, adi: 'irem', fiiliGorevi: null }));
    expect(screen.getByText('İREM YILMAZ')).toBeTruthy();
  });

  it('fills absent block values with their stand-ins', () => {
    render(
      <EmployeeSummaryCard
        showDate
        showInventory
        showLeave
        showSalary
        netSalary="₺1.000,00"
        today={new Date(2026, 2, 5)}
      />,
    );
    // Read as the whole card's text, so a label and its value match even when they sit in separate
    // elements. Months count from zero in Date, so month 2 is the 'Mar' expected here.
    const text = screen.getByTestId('employee-summary-card').textContent ?? '';
    expect(text).toContain('Tarih: 5 Mar 2026');
    expect(text).toContain('Taşınır Sayısı: 0');
    expect(screen.getAllByText('Bulunamadı')).toHaveLength(3);
    expect(screen.getByText('₺1.000,00')).toBeTruthy();
    expect(screen.getAllByText('0').length).toBeGreaterThanOrEqual(2);
  });
});

describe('PdksRecordView', () => {
  // Four rows, one per case: an entry and exit pair, a duty with all four coordinates, a duty
  // lacking its end Y and its value, and a duty whose start X is no number.
  const day = PrsTumPdksBilgileriTarihModel.fromJson({
    tarih: '2026-03-04T00:00:00',
    detaylar: [
      { koloN_ADI: 'Giriş - Çıkış', koloN_DEGER: '08:21\n17:38' },
      {
        koloN_ADI: 'Görevlendirme',
        koloN_DEGER: 'Saha',
        baS_KOORDINAT_X: '39.92',
        baS_KOORDINAT_Y: '32.86',
        biT_KOORDINAT_X: '39.93',
        biT_KOORDINAT_Y: '32.87',
      },
      {
        koloN_ADI: 'Görevlendirme',
        baS_KOORDINAT_X: '39.92',
        baS_KOORDINAT_Y: '32.86',
        biT_KOORDINAT_X: '39.93',
      },
      {
        koloN_ADI: 'Görevlendirme',
        koloN_DEGER: 'Bozuk',
        baS_KOORDINAT_X: 'x',
        baS_KOORDINAT_Y: '1',
        biT_KOORDINAT_X: '1',
        biT_KOORDINAT_Y: '1',
      },
    ],
  });

  it('opens on a tap; point buttons only for a duty with four numeric coordinates, handing off its points', async () => {
    registerSingleton(navigationServiceKey, new RecordingNavigationService());
    const maps = new MemoryMapLauncher([{ id: 'web', name: 'Harita' }]);
    registerSingleton(mapLauncherPort, maps);
    render(<PdksRecordView day={day} />);
    expect(screen.getByText('04/03/2026')).toBeTruthy();
    expect(screen.queryByText('Saha')).toBeNull();

    // While the tile is closed, its title is the button with aria-expanded false, and the rows are
    // not in the tree yet.
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    expect(screen.getAllByText('Görevlendirme:')).toHaveLength(3);
    expect(screen.getByText(/Giriş Zamanı:/).textContent).toBe('Giriş Zamanı:\nÇıkış Zamanı:');
    // Comes from the third row, which has no koloN_DEGER.
    expect(screen.getByText('null')).toBeTruthy();
    // Of the three duties only the second yields points, so a single start button is expected.
    expect(screen.getAllByText('Başlangıç Noktası')).toHaveLength(1);

    // The click handler does not await the hand-off, so the async act lets pending promises settle
    // before the recorded markers are read. The end point must arrive as 39.93 and 32.87, not the
    // start's pair.
    await act(async () => fireEvent.click(screen.getByText('Bitiş Noktası')));
    expect(maps.opened.map((o) => o.marker)).toEqual([
      { title: 'Görevlendirme', latitude: 39.93, longitude: 32.87 },
    ]);
  });
});
