/*
 * Drives the home-screen widget refresh from fetched data to saved values, with in-memory sources
 * and a fixed clock. `refresh` wires one use case to a `MemoryHomeWidget`. Each test then fetches
 * the menu, leave and pay and hands all three to the save step in that order, since saving works
 * only on what the fetch returned. The assertions read what landed in the widget store.
 */
import { describe, expect, test } from 'vitest';
import { WIDGET_RECEIVERS } from '../app/homeWidgetBridge';
import { CoreResponse } from '../network/coreResponse';
import { formatDate } from '../text/dates';
import { YemekListesiModel } from '../../models/content';
import {
  MaasBilgileriResponseModel,
  ObjPersonelIzinModel,
  PersonelIzinResponseModel,
  PrsBordroBilgileriModel,
} from '../../models/profile';
import { MemoryHomeWidget } from '../../platform/homeWidget';
import { UpdateHomeWidgetsUseCase } from './homeUseCases';

/**
 * Months count from zero, so this is 31 December. The afternoon hour matters: the menu of the 31st
 * is dated midnight, earlier than this instant, and must still count as today's.
 */
const NOW = new Date(2026, 11, 31, 14, 30);
const day = (d: number) =>
  YemekListesiModel.fromJson({
    id: d,
    tarih: new Date(2026, 11, d).toISOString(),
    corbalar: `çorba ${d}`,
    anaYemek: 'ana',
  });
const ok = <T>(result: T | null) => new CoreResponse<T>({ isError: false, result });

function refresh(options: {
  meals: YemekListesiModel[];
  leave?: ObjPersonelIzinModel | null;
  salaries?: number[];
}) {
  const widgets = new MemoryHomeWidget();
  const useCase = new UpdateHomeWidgetsUseCase(
    () => ({
      announcements: { getMeals: async () => ok(options.meals) },
      personnel: {
        // A person without leave data is a successful answer with a null result, not an error.
        getLeaveInformation: async () =>
          ok(options.leave == null ? null : new PersonelIzinResponseModel({ data: options.leave })),
        getSalaryInformation: async () =>
          ok(
            new MaasBilgileriResponseModel({
              data: (options.salaries ?? []).map((n) => PrsBordroBilgileriModel.fromJson({ neT_MAAS: n })),
            }),
          ),
      },
    }),
    { saveValue: (k, v) => widgets.saveWidgetData(k, v), updateWidget: (r) => widgets.updateWidget(r) },
    () => NOW,
  );
  return { widgets, useCase };
}

describe('home-screen widget values', () => {
  // 12.5 becomes 12 and 7.9 becomes 7, where rounding would give 13 and 8; the pay keeps its
  // fraction.
  test('leave days are cut to whole days, the first listed pay is taken, the first menu from today on is shown', async () => {
    const { widgets, useCase } = refresh({
      meals: [day(30), day(31), new YemekListesiModel({ id: 1, tarih: new Date(2027, 0, 1) })],
      leave: new ObjPersonelIzinModel({ kullanilanGunSayisi: 12.5, kalanGunSayisi: 7.9 }),
      salaries: [41250.5, 39800],
    });
    const [meal, leave, salary] = await useCase.fetchHomeWidgetData();
    await useCase.saveHomeWidgetData(meal, leave, salary);
    expect(Object.fromEntries(widgets.values)).toMatchObject({
      usedAnnualLeave: 12,
      remainingAnnualLeave: 7,
      salary: 41250.5,
      date: '31 Aralık 2026',
      soup: 'çorba 31',
    });
    expect(widgets.redrawn).toEqual([...WIDGET_RECEIVERS]);
  });

  test('an empty pay list saves 0; only past days save no menu texts and today under "date"; no leave summary, no leave keys', async () => {
    const { widgets, useCase } = refresh({ meals: [day(29), day(30)], leave: null, salaries: [] });
    const fetched = await useCase.fetchHomeWidgetData();
    await useCase.saveHomeWidgetData(...fetched);
    // Exact comparison: the keys without data must be present and hold null.
    expect(Object.fromEntries(widgets.values)).toEqual({
      salary: 0,
      usedAnnualLeave: null,
      remainingAnnualLeave: null,
      date: formatDate(NOW, 'dd MMMM yyyy'),
      soup: null,
      main: null,
      support: null,
      side: null,
      alternative: null,
    });
  });
});
