/*
 * Shows one opened result from the state of the hospital machine it is given and loads nothing
 * itself, because the machine fills the matching field before it pushes this route. The type
 * decides which field is read: lab and pathology give a list of rows, radiology a single text.
 */
import { MachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { AppListTile } from '../../components/scaffold/blocks';
import { hospitalResultTitles, HospitalResults } from '../../core/theme/enums';
import type { HospitalMachine } from './HospitalMachine';
import { useBorrowedMachinePage } from './borrowedPage';
import './health.css';

export interface ResultsDetailRouteProps {
  bloc: HospitalMachine;
  type: HospitalResults;
}

/** One result opened from the results list. */
export default function ResultsDetailPage({ bloc, type }: ResultsDetailRouteProps) {
  const page = useBorrowedMachinePage(bloc);
  const state = useMachineState(bloc);
  let rows;
  if (type === HospitalResults.lab) {
    // The || gives a dash for an empty reference range as well as a missing one, while ?? leaves
    // an empty result empty.
    rows = state.myResultDetail.map((r, i) => (
      <AppListTile
        key={i}
        title={r.parametreAdi}
        subtitle={`Referans Aralığı: ${r.referansAraligi || '-'}`}
        trailing={<b>{r.sonuc ?? '-'}</b>}
      />
    ));
  } else if (type === HospitalResults.pathology) {
    rows = state.pathologyResultDetail.map((r, i) => <AppListTile key={i} title={r.patSonuc} />);
  } else {
    rows = <AppListTile title={state.selectedRadiologyResult?.sonuc ?? ''} />;
  }
  return (
    <MachinePage page={page}>
      <div className="health-page">
        <AppTopBar title={hospitalResultTitles[type].listTitle} />
        <div className="health-list" data-testid="result-detail">
          {rows}
        </div>
      </div>
    </MachinePage>
  );
}
