/*
 * Shows the list of units and the legend menu in its top bar. The machine created here supplies
 * the loading flag and the units, and the page turns them into a skeleton, an empty message or one
 * tile per unit. A tile's button sends the unit's id back to the machine as a navigation event, so
 * the page itself does no loading or routing.
 */
import { IconButton } from '../../../components/common/AppIcon';
import { colorPaletteOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { SkeletonBox, SkeletonList } from '../../../components/loading/shimmer';
import { assetUrl } from '../../../components/common/helpers';
import { PersonalFilterType } from '../../../models/personnel/directory';
import { PersonnelMachine, PersonnelPageEvent } from './PersonnelMachine';
import { FilterLegendRow, PersonnelListTile } from './parts';
import '../personnel.css';
import './directory.css';

/** The colour legend of the attendance kinds; choosing an entry only closes it. */
function LegendMenu() {
  // Open state stays local to the menu; the icon toggles it, while the backdrop and each entry set
  // it to false.
  const [open, setOpen] = useState(false);
  return (
    <div className="directory-legend">
      <IconButton label="Renk açıklamaları" onClick={() => setOpen((v) => !v)} icon={colorPaletteOutline} iconStyle={{ color: '#FF5550' }} />
      {open ? (
        <>
          <div className="directory-legend__backdrop" onClick={() => setOpen(false)} />
          <div className="directory-legend__menu" role="menu" data-testid="legend-menu">
            {PersonalFilterType.values.map((type) => (
              <button key={type.name} type="button" role="menuitem" onClick={() => setOpen(false)}>
                <FilterLegendRow type={type} />
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** "Personel Bilgi": the units whose staff the manager may see. */
export default function PersonnelUnitsPage() {
  // The factory is handed over as a function, so the hook decides when a machine is built.
  const page = useMachinePage(PersonnelMachine, () => new PersonnelMachine());
  const machine = page.machine;
  // Each selector picks one field, the part of the state this page reads.
  const isShimmerLoading = useMachineState(machine, (s) => s.isShimmerLoading);
  const units = useMachineState(machine, (s) => s.personelYetkiliBirimleri);

  // Loading is tested before emptiness; otherwise an empty list that is still loading would read
  // as "no personnel found". Tile keys join id and position, so two units with the same id still
  // get distinct keys, such as "5-0" and "5-1".
  let list;
  if (isShimmerLoading) list = <SkeletonList placeholder={<SkeletonBox height={60} />} />;
  else if (units.length === 0) list = <p className="personnel-centred">Personel bilgisi bulunamadı.</p>;
  else
    list = units.map((unit, i) => (
      <PersonnelListTile
        key={`${unit.id}-${i}`}
        text={unit.adi}
        onPressed={() => machine.safeAdd(PersonnelPageEvent.navigateToPersonnelInfo(Math.trunc(unit.id)))}
      />
    ));

  // The skeleton, the message and the tiles fill the same slot under the image and heading, so
  // those stay in place when loading ends.
  return (
    <MachinePage page={page}>
      <AppScaffold
        topBar={<AppTopBar.tall title="Personel Bilgi" actions={<LegendMenu />} />}
        body={
          <div className="directory-body" data-testid="personnel-units">
            <img className="directory-top-image" src={assetUrl('assets/images/personal_top.png')} alt="" />
            <h3 className="personnel-heading">Size bağlı bulunan personellerin bilgileri:</h3>
            {list}
          </div>
        }
      />
    </MachinePage>
  );
}
