import { useEffect } from 'react';
import { get } from '../../core/app/locator';
import { useNavigationService } from '../../core/state/react';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { scannerPort } from '../../platform/scanner';
import { readQr, type QrReceiver } from './qrReading';
import './police.css';

/**
 * "QR Okuyucu": the camera scanner over the page (its torch button shows where the camera has
 * one); the code read goes to the workplace query.
 */
export default function QrReaderPage({ cubit }: { cubit: QrReceiver }) {
  const navigation = useNavigationService();
  useEffect(() => {
    let active = true;
    void readQr(
      get(scannerPort),
      cubit,
      () => void navigation.pop(),
      () => active,
    );
    return () => {
      active = false;
    };
  }, [cubit, navigation]);
  return (
    <div className="qr-reader" data-testid="qr-reader">
      <AppTopBar.tall title="QR Okuyucu" />
    </div>
  );
}
