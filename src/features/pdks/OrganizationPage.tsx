/*
 * Downloads the organisation chart when the page mounts and shows a loading text, a failure text
 * or the PDF. One state value holds exactly one of these three stages, and the effect moves it on
 * once, when the download settles. A download that succeeds without bytes is treated as a failure
 * with a fixed text.
 */
import { useEffect, useState } from 'react';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { LoadingTextView } from '../../components/loading/LoadingTextView';
import { PdfView } from '../../components/pdf/PdfView';
import {
  downloadOrganizationChart,
  ORGANIZATION_CHART_FAILED,
} from '../../core/datasources/organizationChart';
import { AppException } from '../../core/network/exceptions';
import { pageHelper } from '../../core/state/pageHelper';
import './pdks.css';

type Download =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'done'; bytes: Uint8Array | null };

/** The text of a failed download: a client failure by its message, not by its stack dump. */
export function chartFailureText(error: unknown): string {
  // Tested before the plain Error case, so that an app exception gets its wording from the page
  // helper even if it is an Error too.
  if (error instanceof AppException) return `Hata: ${pageHelper.exceptionMessage(error)}`;
  if (error instanceof Error) return `Hata: ${error.message}`;
  return `Hata: ${String(error)}`;
}

/** The organisation chart, downloaded anew each time the page opens. */
export default function OrganizationPage() {
  const [download, setDownload] = useState<Download>({ kind: 'loading' });
  useEffect(() => {
    // Turned off by the clean-up, so a download that settles after the page is left no longer sets
    // state.
    let live = true;
    downloadOrganizationChart().then(
      (bytes) => live && setDownload({ kind: 'done', bytes }),
      (error: unknown) => live && setDownload({ kind: 'failed', text: chartFailureText(error) }),
    );
    return () => {
      live = false;
    };
  }, []);

  let body;
  // Checks the stage before touching its data: the text exists only on a failed download and the
  // bytes only on a finished one.
  if (download.kind === 'loading') body = <LoadingTextView text="Teşkilat Şeması Yükleniyor..." />;
  else if (download.kind === 'failed') body = <p className="pdks-centred">{download.text}</p>;
  else if (!download.bytes) body = <p className="pdks-centred">{ORGANIZATION_CHART_FAILED}</p>;
  else body = <PdfView data={download.bytes} className="organization-chart" />;
  return (
    <div className="pdks-page">
      <AppTopBar.tall title="Organizasyon Şeması" />
      <div className="pdks-page__body organization-page" data-testid="organization-chart">
        {body}
      </div>
    </div>
  );
}
