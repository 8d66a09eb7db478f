import { useIonModal } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore, type PointerEvent } from 'react';
import type { AppNavigationService } from './appNavigationService';
import type { BottomSheetInfoMapper } from './dialogs/bottomSheetInfoMapper';
import type { PopupInfoMapper } from './dialogs/popupInfoMapper';
import type { OverlayEntry, SnackBar, SnackBarStore } from './overlayStore';
import './dialogs/dialogs.css';

interface HostProps {
  service: AppNavigationService;
  popupMapper: PopupInfoMapper;
  sheetMapper: BottomSheetInfoMapper;
}

/** Renders the dialogs and sheets on screen (stacked in the order shown) and the snack bar. */
export function OverlayHost({ service, popupMapper, sheetMapper }: HostProps) {
  const entries = useSyncExternalStore(
    (notify) => service.overlays.subscribe(notify),
    () => service.overlays.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <OverlayView
          key={entry.id}
          entry={entry}
          service={service}
          popupMapper={popupMapper}
          sheetMapper={sheetMapper}
        />
      ))}
      <SnackBarView store={service.snackBars} />
    </>
  );
}

function OverlayBody({ entry, service, popupMapper, sheetMapper }: HostProps & { entry: OverlayEntry }) {
  return (
    <div className={entry.kind === 'dialog' ? undefined : 'app-sheet-body'}>
      {entry.kind === 'dialog' ? popupMapper.map(entry.info, service) : sheetMapper.map(entry.info, service)}
    </div>
  );
}

/**
 * One dialog or sheet, presented through Ionic's overlay controller (the element Ionic moves
 * into the app root is never owned by this component, so removing the entry is safe).
 */
function OverlayView(props: HostProps & { entry: OverlayEntry }) {
  const { entry, service } = props;
  const [present, dismiss] = useIonModal(OverlayBody, props);
  const presented = useRef(false);
  useEffect(() => {
    if (presented.current) return;
    presented.current = true;
    const dialog = entry.kind === 'dialog';
    const dismissible = dialog ? entry.options.closeOnBackgroundTap : entry.options.sheetDismissFlag;
    const cssClass = [
      dialog ? 'app-overlay-dialog' : 'app-overlay-sheet',
      dialog && entry.options.layoutFlag ? 'app-overlay-wide' : '',
      !dialog && (entry.options.layoutFlag || entry.options.sheetHeightFlag) ? 'app-overlay-tall' : '',
    ].filter(Boolean);
    present({
      cssClass,
      backdropDismiss: dismissible,
      // A dialog that must be answered with a button ignores Escape and the system back too.
      canDismiss: dismissible
        ? true
        : async (_data?: unknown, role?: string) => role !== 'backdrop' && role !== 'gesture',
      htmlAttributes: {
        'data-overlay': entry.kind,
        ...(entry.kind === 'sheet'
          ? {
              style: `--border-radius: ${entry.options.shape.topRadius}px ${entry.options.shape.topRadius}px 0 0`,
            }
          : {}),
      },
      // Background tap, swipe down or the system back: closed without a value.
      onWillDismiss: () => entry.close(undefined),
      onDidDismiss: () => service.overlays.remove(entry.id),
    });
  }, [entry, present, service]);
  useEffect(() => {
    if (entry.closing) dismiss();
  }, [entry.closing, dismiss]);
  return null;
}

const COLORS: Record<SnackBar['kind'], string> = { error: '#DC2820', success: '#27832E' };
const SWIPE_AWAY_PX = 80;

/** The floating snack bar; a sideways swipe dismisses it. */
function SnackBarView({ store }: { store: SnackBarStore }) {
  const bar = useSyncExternalStore(
    (notify) => store.subscribe(notify),
    () => store.current,
  );
  const drag = useRef<{ x: number; dx: number; el: HTMLElement } | null>(null);
  if (!bar) return null;
  const down = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, dx: 0, el: e.currentTarget };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    d.dx = e.clientX - d.x;
    d.el.style.transform = `translateX(${d.dx}px)`;
    d.el.style.opacity = String(Math.max(0.2, 1 - Math.abs(d.dx) / 300));
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (Math.abs(d.dx) >= SWIPE_AWAY_PX) store.dismiss(bar.id);
    else {
      d.el.style.transform = '';
      d.el.style.opacity = '';
    }
  };
  return (
    <div
      key={bar.id}
      className="app-snack-bar"
      role={bar.kind === 'error' ? 'alert' : 'status'}
      data-testid={`snack-bar-${bar.kind}`}
      style={{ background: COLORS[bar.kind] }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {bar.message}
    </div>
  );
}
