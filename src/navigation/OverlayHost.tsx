import { focusedElement } from '../components/common/focus';
import { useIonModal } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore, type PointerEvent } from 'react';
import type { AppNavigationService } from './appNavigationService';
import type { BottomSheetInfoMapper } from './dialogs/bottomSheetInfoMapper';
import type { PopupInfoMapper } from './dialogs/popupInfoMapper';
import type { OverlayEntry, SnackBar, SnackBarStore } from './overlayStore';
import { overlayCancelMark } from './dialogs/DialogFrame';
import './dialogs/dialogs.css';

const CANCEL_SELECTOR = `[${Object.keys(overlayCancelMark)[0]}]:not([disabled]):not(.button-disabled)`;

/** Whether `node` is inside `root`, also through the shadow roots between them. */
function within(root: Element, node: Node | null): boolean {
  for (let n = node; n; n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null))
    if (n === root) return true;
  return false;
}

/** The modals on screen, the top one last. */
const shownModals = () => [...document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)')];

/** The modal element Ionic presents for an overlay entry. */
const modalOf = (entry: OverlayEntry) =>
  document.querySelector<HTMLElement>(`ion-modal[data-overlay-id="${entry.id}"]`);

/** The dialog element of a modal (Ionic's wrapper, which carries the dialog role and its name). */
const dialogOf = (modal: HTMLElement) =>
  modal.shadowRoot?.querySelector<HTMLElement>('[role="dialog"]') ?? modal;

/** What takes the focus inside an overlay; a custom element's own part is inside its shadow root. */
const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex^="-"]), ion-checkbox, ion-radio, ion-toggle, .ion-focusable';
/** Layers that may hold the focus above a dialog: Ionic's own pop-ups, the guided tour. */
const LAYERS_ABOVE =
  'ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-loading, ion-toast, .driver-popover';

function focusablesOf(modal: HTMLElement): HTMLElement[] {
  return [...modal.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      !el.matches(':disabled, [disabled]:not([disabled="false"]), .button-disabled') &&
      !el.closest('[aria-hidden="true"], [inert]') &&
      el.getClientRects().length > 0,
  );
}

/** Focuses the element, or the part of it in its shadow root that takes the focus. */
function focusInto(el: HTMLElement): void {
  el.shadowRoot?.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  if (!within(el, focusedElement())) el.focus({ preventScroll: true });
}

/**
 * Once an overlay has closed: the focus goes back to the element that had it when the overlay
 * opened, or, when that is gone or behind an overlay still open, into the top one.
 */
function refocusAfterClose(opener: HTMLElement | null): void {
  const now = focusedElement();
  const top = shownModals().at(-1);
  if (now && (!top || within(top, now))) return;
  if (opener?.isConnected && (!top || within(top, opener))) {
    opener.focus({ preventScroll: true });
    if (focusedElement() === opener || within(opener, focusedElement())) return;
  }
  if (top) dialogOf(top).focus({ preventScroll: true });
}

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
  const { entry, service, popupMapper, sheetMapper } = props;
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
    const opener = focusedElement();
    present({
      cssClass,
      backdropDismiss: dismissible,
      // A dialog that must be answered with a button ignores Escape and the system back too.
      canDismiss: dismissible
        ? true
        : async (_data?: unknown, role?: string) => role !== 'backdrop' && role !== 'gesture',
      htmlAttributes: {
        'data-overlay': entry.kind,
        'data-overlay-id': String(entry.id),
        // Ionic gives its dialog element this name: the one dialog role on screen is named by the title.
        'aria-label': dialog ? popupMapper.name(entry.info) : sheetMapper.name(entry.info),
        ...(entry.kind === 'sheet'
          ? {
              style: `--border-radius: ${entry.options.shape.topRadius}px ${entry.options.shape.topRadius}px 0 0`,
            }
          : {}),
      },
      // Background tap, swipe down or the system back: closed without a value.
      onWillDismiss: () => entry.close(undefined),
      onDidDismiss: () => {
        service.overlays.remove(entry.id);
        refocusAfterClose(opener);
      },
    });
  }, [entry, present, service, popupMapper, sheetMapper]);
  useEffect(() => {
    if (entry.closing) dismiss();
  }, [entry.closing, dismiss]);
  useEffect(() => {
    // While it is the top overlay the focus stays inside: a Tab past its last element comes round
    // to its first, a Shift+Tab past the first to its last.
    let lastIndex = -1;
    const onFocus = (e: FocusEvent) => {
      if (service.overlays.top !== entry) return;
      const modal = modalOf(entry);
      if (!modal || modal.classList.contains('overlay-hidden')) return;
      const path = e.composedPath();
      const inside = focusablesOf(modal);
      if (path.includes(modal)) {
        lastIndex = inside.findIndex((el) => path.includes(el));
        return;
      }
      if (path.some((n) => n instanceof Element && n.matches(LAYERS_ABOVE))) return;
      if (inside.length === 0) return dialogOf(modal).focus({ preventScroll: true });
      const next = lastIndex === 0 ? inside[inside.length - 1] : inside[0];
      focusInto(next);
    };
    document.addEventListener('focusin', onFocus, true);
    return () => document.removeEventListener('focusin', onFocus, true);
  }, [entry, service]);
  useEffect(() => {
    // Escape presses the top overlay's close or cancel button; without one it is left to Ionic,
    // which closes an overlay that a background tap closes and leaves the others alone.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || service.overlays.top !== entry) return;
      const cancel = modalOf(entry)?.querySelector<HTMLElement>(CANCEL_SELECTOR);
      if (!cancel) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      cancel.click();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [entry, service]);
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
