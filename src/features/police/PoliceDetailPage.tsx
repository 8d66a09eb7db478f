import { useMemo } from 'react';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { PdfView } from '../../components/pdf/PdfView';
import { tr } from '../../i18n/i18n';
import { NO_DATA } from './resultText';
import { reportBytes } from './reportBytes';
import './police.css';

/** "Rapor Detayı": the report of a permit or a licence, sent as base64. */
export default function PoliceDetailPage({ data }: { data?: string | null }) {
  const bytes = useMemo(() => reportBytes(data), [data]);
  let body;
  // Reopened by its address (a reload) the report is gone: say so rather than fail.
  if (!data) body = <p className="police-centred">{NO_DATA}</p>;
  else if (!bytes) body = <p className="police-centred">{tr('exception.unknownError')}</p>;
  else body = <PdfView data={bytes} className="police-detail" />;
  return (
    <div className="police-page" data-testid="police-detail">
      <AppTopBar.tall title="Rapor Detayı" />
      {body}
    </div>
  );
}
