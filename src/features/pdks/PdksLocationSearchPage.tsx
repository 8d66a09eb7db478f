/*
 * Renders the filter form of the attendance-device search and passes submit requests to the
 * machine, which owns the form and holds the loaded choices. The lists come from the machine
 * state, while selected values live in the form controls, which the fields reach by
 * formControlName under FormGroupProvider. Choosing a district reveals the neighbourhood picker,
 * whose entries a pure helper groups under district names. Both buttons take the same path and
 * differ in one flag on the event.
 */
import { useMemo } from 'react';
import { useMachinePage, MachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { FormGroupProvider, useControlState } from '../../forms';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { PrimaryButton } from '../../components/scaffold/PrimaryButton';
import { AppFormTextField } from '../../components/fields/AppTextField';
import { SearchableDropdown } from '../../components/pickers/SearchableDropdown';
import { MultiSelectDropdown } from '../../components/pickers/MultiSelectDropdown';
import type { VewOrtIlceKodlariModel, VewOrtMahalleKodlariModel } from '../../models/pdks';
import {
  CONNECTION_PAIRS,
  PdksLocationEvent,
  PdksLocationMachine,
  RADIUS_CHOICES,
  YES_NO_PAIRS,
  type StatePair,
} from './PdksLocationMachine';
import './pdks.css';

/**
 * Turkish for "all". The dropdowns use it as their hint, so a filter left empty reads as no
 * restriction.
 */
const ANY = 'Tümü';
/**
 * Comparing ids lets a chosen item match its list entry even when the two are different objects.
 */
const byId = (a: { id: number }, b: { id: number }) => a.id === b.id;
const sameText = (a: string, b: string) => a === b;
const samePair = (a: StatePair, b: StatePair) => a.value === b.value;
/**
 * The truthiness test drops the empty string as well as null, so ['A', null, ''] becomes ['A'].
 * The type predicate narrows the result to string[], which the string dropdowns need.
 */
const named = (list: ReadonlyArray<string | null>) => list.filter((n): n is string => !!n);

/** The neighbourhoods under the names of their districts, in the order the districts first occur. */
export function neighbourhoodGroups(
  neighbourhoods: readonly VewOrtMahalleKodlariModel[],
  districts: readonly VewOrtIlceKodlariModel[],
): Map<string, VewOrtMahalleKodlariModel[]> {
  // Collecting by id first means a district is looked up once, not once per neighbourhood. A Map
  // iterates in insertion order, so this pass also fixes the order of the groups: ilceId values 5,
  // 2, 5 give district 5 first, then 2.
  const byDistrict = new Map<number, VewOrtMahalleKodlariModel[]>();
  for (const n of neighbourhoods) {
    const list = byDistrict.get(n.ilceId) ?? [];
    list.push(n);
    byDistrict.set(n.ilceId, list);
  }
  const groups = new Map<string, VewOrtMahalleKodlariModel[]>();
  for (const [id, list] of byDistrict) {
    // An id without a matching district, or a district whose adi is null, falls under the empty
    // name. Its neighbourhoods therefore stay in the result, which also covers the time when the
    // district list is still empty.
    const name = districts.find((d) => d.id === id)?.adi ?? '';
    // Different ids can lead to the same name, so the list is appended to what the name already
    // holds; a plain set would drop the earlier entries. If ids 1 and 2 are both called "Merkez"
    // with [a] and [b], the result is "Merkez" with [a, b], at the place of the first.
    groups.set(name, [...(groups.get(name) ?? []), ...list]);
  }
  return groups;
}

/** "PDKS Sorgulama": the filters of the attendance-device search. */
export default function PdksLocationSearchPage() {
  const page = useMachinePage(PdksLocationMachine, () => new PdksLocationMachine());
  const machine = page.machine;
  const state = useMachineState(machine);
  const form = machine.form;
  // This can be absent, which is why the lists taken from it below fall back to an empty array.
  const data = state.pdksFormBilgileriModel;
  // Only the length matters here: with no district chosen, the neighbourhood picker is not
  // rendered at all.
  const chosenDistricts = useControlState(form.controls.ilceModeller).value ?? [];
  // The dependency is data and not the district list with its fallback, because `?? []` makes a
  // new array on each render and would defeat the memo.
  const groups = useMemo(
    () => neighbourhoodGroups(state.mahalleler, data?.ilceler ?? []),
    [state.mahalleler, data],
  );
  const submit = (showAll: boolean) => {
    // Unless the form status is VALID, neither button sends an event, "Tümünü Ara" included. The
    // flag travels inside the event: "Ara" sends false and "Tümünü Ara" sends true.
    if (form.status === 'VALID') machine.safeAdd(PdksLocationEvent.onSubmit(showAll));
  };
  return (
    <MachinePage page={page}>
      <div className="pdks-page">
        <AppTopBar.tall title="PDKS Sorgulama" />
        <div className="pdks-page__body">
          <FormGroupProvider form={form}>
            <div className="pdks-card pdks-search" data-testid="pdks-search-form">
              <AppFormTextField formControlName="cihazAdi" label="Cihaz Adı" labelAbove />
              <MultiSelectDropdown<VewOrtIlceKodlariModel>
                formControlName="ilceModeller"
                label="İlçeler"
                hint={ANY}
                searchHint="İlçe Ara"
                items={data?.ilceler ?? []}
                itemLabel={(d) => d.adi ?? ''}
                sameItem={byId}
                summaryThreshold={3}
                summaryText={(n) => `${n} ilçe seçildi`}
              />
              {chosenDistricts.length > 0 ? (
                <MultiSelectDropdown<VewOrtMahalleKodlariModel>
                  formControlName="mahalleModeller"
                  label="Mahalleler"
                  hint={state.isMahalleLoading ? 'Yükleniyor...' : ANY}
                  searchHint="Mahalle Ara"
                  items={state.mahalleler}
                  groups={groups}
                  itemLabel={(n) => n.adi ?? ''}
                  sameItem={byId}
                  summaryThreshold={3}
                  summaryText={(n) => `${n} mahalle seçildi`}
                />
              ) : null}
              {(
                [
                  ['cihazTipi', 'Cihaz Tipi', data?.cihazTipleri ?? []],
                  [
                    'daireBaskanligi',
                    'Daire Başkanlığı',
                    named((data?.daireBaskanliklari ?? []).map((d) => d.daireBaskanligi)),
                  ],
                  [
                    'zimmetBirimi',
                    'Zimmet Birimi',
                    named((data?.zimmetBirimleri ?? []).map((u) => u.zimmetBirimi)),
                  ],
                ] as const
              ).map(([name, label, items]) => (
                <SearchableDropdown<string>
                  key={name}
                  formControlName={name}
                  label={label}
                  hint={ANY}
                  searchHint={`${label} Ara`}
                  searchable
                  items={items}
                  itemLabel={(t) => t}
                  sameItem={sameText}
                />
              ))}
              {(
                [
                  ['arizaDurumuType', 'Arıza Durumu', YES_NO_PAIRS],
                  ['hurdaDurumuType', 'Hurda Durumu', YES_NO_PAIRS],
                  ['kavmoType', 'Kavmo', YES_NO_PAIRS],
                  ['baglantiDurumuType', 'Bağlantı Durumu', CONNECTION_PAIRS],
                ] as const
              ).map(([name, label, pairs]) => (
                <SearchableDropdown<StatePair>
                  key={name}
                  formControlName={name}
                  label={label}
                  hint={ANY}
                  searchable={false}
                  items={pairs}
                  itemLabel={(p) => p.label}
                  sameItem={samePair}
                />
              ))}
              <AppFormTextField formControlName="seriNo" label="Seri No" labelAbove />
              <SearchableDropdown
                formControlName="fizikiYeriModel"
                label="Fiziki Yerler"
                hint={ANY}
                searchHint="Fiziki Yer Ara"
                searchable
                items={data?.fizikiYerler ?? []}
                itemLabel={(p) => p.adi ?? ''}
                sameItem={byId}
              />
              <SearchableDropdown<number>
                formControlName="cihazCapi"
                label="Cihaz Çapı"
                hint={ANY}
                searchable={false}
                items={RADIUS_CHOICES}
                itemLabel={(n) => String(n)}
                sameItem={(a, b) => a === b}
              />
            </div>
          </FormGroupProvider>
        </div>
        <div className="pdks-search__buttons">
          <PrimaryButton text="Ara" onPressed={() => submit(false)} />
          <PrimaryButton text="Tümünü Ara" onPressed={() => submit(true)} />
        </div>
      </div>
    </MachinePage>
  );
}
