/*
 * Fetches one payslip by year, month and code and shows it as a PDF. The request is made outside
 * the machines used elsewhere: a local load value moves from loading to either failed or done, and
 * the body is chosen from it. Server error answers are turned into exceptions first, so they and
 * transport failures share one path to the screen.
 */
import { useEffect, useState } from 'react';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { LoadingTextView } from '../../../components/loading/LoadingTextView';
import { PdfView } from '../../../components/pdf/PdfView';
import { PersonnelRemoteDataSource } from '../../../core/datasources/personnelRemoteDataSource';
import { AppException } from '../../../core/network/exceptions';
import { pageHelper } from '../../../core/state/pageHelper';
import '../personnel.css';

export const PAYSLIP_FAILED = 'Maaş Detay Bilgisi yüklenirken bir hata oluştu.';

/**
 * The kind decides which other field exists, so text can be read only after a failure and bytes
 * only after success.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'done'; bytes: Uint8Array };

/** The payslip's bytes; an error answer fails with its message or the default one. */
export async function loadPayslip(
  source: Pick<PersonnelRemoteDataSource, 'downloadPayslip'>,
  bordroYil: number,
  bordroAy: number,
  bordroKodu: string,
): Promise<Uint8Array> {
  const answer = await source.downloadPayslip(bordroYil, bordroAy, bordroKodu);
  // The || also replaces an empty message with the default text, which ?? would let through.
  if (answer.isError) throw new Error(answer.message || PAYSLIP_FAILED);
  // A successful answer without a result becomes zero bytes, which the page treats as a failure to
  // show rather than passing an empty document to the viewer.
  return answer.result ?? new Uint8Array(0);
}

/** A failure as the page writes it after "Hata: " (the system's text, never a stack). */
export const failureText = (error: unknown) =>
  error instanceof AppException
    ? pageHelper.exceptionMessage(error)
    : error instanceof Error
      ? error.message
      : String(error);

/** "Maaş Detay Bilgisi": the payslip of one period, shown from memory and never stored. */
export default function SalaryDetailPage({
  bordroYil,
  bordroAy,
  bordroKodu,
}: {
  bordroYil: number;
  bordroAy: number;
  bordroKodu: string;
}) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect alone. When the period changes or the page closes, the
    // cleanup clears it, and a late answer can no longer overwrite the state.
    let alive = true;
    loadPayslip(new PersonnelRemoteDataSource(), bordroYil, bordroAy, bordroKodu).then(
      (bytes) => alive && setLoad({ kind: 'done', bytes }),
      (error: unknown) => alive && setLoad({ kind: 'failed', text: failureText(error) }),
    );
    return () => {
      alive = false;
    };
  }, [bordroYil, bordroAy, bordroKodu]);
  // The order matters: bytes exist only once loading and failed are ruled out, and the empty check
  // must come before the PDF view.
  let body;
  if (load.kind === 'loading') body = <LoadingTextView text="Maaş Detay Bilgisi Yükleniyor..." />;
  else if (load.kind === 'failed') body = <p className="personnel-centred">Hata: {load.text}</p>;
  else if (load.bytes.length === 0) body = <p className="personnel-centred">{PAYSLIP_FAILED}</p>;
  else body = <PdfView data={load.bytes} className="payslip-view" />;
  return (
    <div className="personnel-page">
      <AppTopBar.tall title="Maaş Detay Bilgisi" />
      <div className="personnel-page__body" data-testid="payslip-body">
        {body}
      </div>
    </div>
  );
}
