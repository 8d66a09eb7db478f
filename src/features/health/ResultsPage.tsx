/*
 * Lists the results of one kind and lets the user open one of them. The rows come from the landing
 * page's machine, which stored them before pushing this route, and each becomes an entry that
 * carries its own detail event. A tap just adds that event; the machine then prepares the detail
 * and pushes the next page.
 */
import { MachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { AppListTile } from '../../components/scaffold/blocks';
import { hospitalResultTitles, HospitalResults } from '../../core/theme/enums';
import { HospitalEvent, type HospitalMachine, type HospitalState } from './HospitalMachine';
import { useBorrowedMachinePage } from './borrowedPage';
import './health.css';

export interface ResultsRouteProps {
  bloc: HospitalMachine;
  type: HospitalResults;
}

/**
 * One shape for the three kinds, so the list below can draw a row and handle its tap without
 * knowing which kind it shows.
 */
interface Entry {
  title: string | null;
  subtitle: string;
  event: HospitalEvent;
}

/** The entries of one result kind, as the list shows them. */
export function resultEntries(state: HospitalState, type: HospitalResults): Entry[] | null {
  // Asks for just the two fields it prints, so rows of the three different models all fit.
  const line = (r: { pmGelisTarihi: string | null; protokolNo: string | null }) =>
    `Tarih: ${r.pmGelisTarihi} - Prt.No: ${r.protokolNo}`;
  switch (type) {
    case HospitalResults.lab:
      return state.myResults.map((r) => ({
        title: r.isteyenBirim,
        subtitle: line(r),
        event: HospitalEvent.resultDetail(r),
      }));
    case HospitalResults.pathology:
      return state.pathologhyResults.map((r) => ({
        title: r.isteyenBirim,
        subtitle: line(r),
        event: HospitalEvent.pathologhyResultDetail(r),
      }));
    // Radiology falls here, and its subtitle also names the examination, which the other two kinds
    // do not show.
    default:
      return state.radiologyResults.map((r) => ({
        title: r.isteyenBirim,
        subtitle: `${line(r)} Tetkit: ${r.tetkikAdi}`,
        event: HospitalEvent.radiologyResultDetail(r),
      }));
  }
}

/** The results of one kind for the chosen person; the machine is the landing page's. */
export default function ResultsPage({ bloc, type }: ResultsRouteProps) {
  const page = useBorrowedMachinePage(bloc);
  const state = useMachineState(bloc);
  const entries = resultEntries(state, type);
  // While the machine's loading flag is raised the tiles get no tap handler, so no detail can be
  // requested from them.
  return (
    <MachinePage page={page}>
      <div className="health-page">
        <AppTopBar title={hospitalResultTitles[type].listTitle} />
        {!entries || entries.length === 0 ? (
          <p className="health-centred" style={{ fontWeight: 700 }}>
            Sonuç bulunamadı
          </p>
        ) : (
          <div className="health-list" data-testid="results">
            {entries.map((e, i) => (
              <AppListTile
                key={i}
                title={e.title}
                subtitle={e.subtitle}
                trailing={<span className="health-box">{'Sonuçları\nGöster'}</span>}
                onTap={state.isLoading ? undefined : () => bloc.safeAdd(e.event)}
              />
            ))}
          </div>
        )}
      </div>
    </MachinePage>
  );
}
