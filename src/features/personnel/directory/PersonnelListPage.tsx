/*
 * Draws the staff rows held by a PersonnelMachine, with a search field above them. Typing does not
 * touch the rows directly: it sends a filter event, the machine narrows its list after a pause,
 * and the new `filteredBagList` redraws the page. Tapping a row sends the person's id, and the
 * machine fetches the record and opens the detail page.
 */
import { closeCircle, searchOutline } from 'ionicons/icons';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { AppTextField } from '../../../components/fields/AppTextField';
import { PersonnelMachine, PersonnelPageEvent } from './PersonnelMachine';
import { PersonnelListTile } from './parts';
import '../personnel.css';
import './directory.css';

/** "Personel Bilgi": the staff of the chosen unit, searched by name. */
export default function PersonnelListPage() {
  const page = useMachinePage(PersonnelMachine, () => new PersonnelMachine());
  const machine = page.machine;
  // Selects just the filtered rows, which is the part of the state this page draws.
  const rows = useMachineState(machine, (s) => s.filteredBagList);
  const filter = (text: string) => machine.safeAdd(PersonnelPageEvent.filterPersonnelBagList(text));

  return (
    <MachinePage page={page}>
      <AppScaffold
        topBar={<AppTopBar.tall title="Personel Bilgi" />}
        body={
          <div className="directory-body" data-testid="personnel-list">
            <div className="directory-search">
              <AppTextField
                controller={machine.searchController}
                hint="Ara"
                prefixIcon={searchOutline}
                suffixIcon={closeCircle}
                suffixLabel="Temizle"
                inputMode="search"
                onChanged={filter}
                onSuffixTap={() => {
                  // Emptying the field and restoring the rows are two steps, because the rows
                  // follow the filter event and not the field's text.
                  machine.searchController.clear();
                  // Goes through the same debounce as typing, so the full list returns after the
                  // pause.
                  filter('');
                }}
              />
            </div>
            {rows.map((row, i) => (
              <PersonnelListTile
                key={`${row.sicilId}-${i}`}
                text={row.adiSoyadi}
                isPerson
                onPressed={() =>
                  machine.safeAdd(PersonnelPageEvent.navigateToPersonnelDetail(Number(row.sicilId)))
                }
              />
            ))}
          </div>
        }
      />
    </MachinePage>
  );
}
