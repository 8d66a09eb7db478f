import { IonButton } from '@ionic/react';
import { IconButton } from '../../components/common/AppIcon';
import { closeOutline } from 'ionicons/icons';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { holdLink, openLinkOutside } from '../../components/html/links';
import { sanitizeHtml } from '../../components/html/sanitizeHtml';
import type { ActionCallback } from '../callbacks';
import type { NavigationService } from '../navigationService';
import { overlayCancelMark } from './DialogFrame';

export interface ConsentDialogProps {
  navigationService: NavigationService;
  content: string;
  onAccept: ActionCallback;
  onDecline?: ActionCallback | null;
  onCloseButtonPressed?: ActionCallback | null;
  title?: string | null;
  acceptText?: string | null;
  declineText?: string | null;
}

/** A link in the text opens outside the app when it can; it never takes the app away. */
const openConsentLink = (event: MouseEvent<HTMLElement>) => holdLink(event, openLinkOutside);

/** Tolerance for fractional scroll positions. */
const END_SLACK_PX = 2;

/**
 * A text from the back end that must be read to the end before it can be accepted. The HTML is
 * sanitised before it is rendered. "Kabul Et" comes on once the end was reached, and at once when
 * the text fits without scrolling. The buttons only run their callbacks.
 */
export function ConsentDialog({
  navigationService,
  content,
  onAccept,
  onDecline,
  onCloseButtonPressed,
  title,
  acceptText,
  declineText,
}: ConsentDialogProps) {
  const [reachedEnd, setReachedEnd] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const html = useMemo(() => sanitizeHtml(content), [content]);

  const check = useCallback(() => {
    const el = body.current;
    // Not laid out yet (the dialog is still being presented): nothing can be judged.
    if (!el || el.clientHeight === 0) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK_PX) setReachedEnd(true);
  }, []);

  // A text short enough to need no scrolling never scrolls: check once it is laid out, and again
  // when images in it finish loading.
  useLayoutEffect(() => {
    check();
    const el = body.current;
    if (!el) return;
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [check, html]);

  const close = () =>
    onCloseButtonPressed ? onCloseButtonPressed.call() : void navigationService.pop({ closeTopMost: true });

  return (
    <div className="consent-dialog" data-testid="consent-dialog">
      <div className="consent-dialog__head">
        {title && <h2 className="consent-dialog__title">{title}</h2>}
        <IconButton
          fill="clear"
          className="consent-dialog__close"
          label="Kapat"
          icon={closeOutline}
          {...overlayCancelMark}
          onClick={close}
        />
      </div>
      {/* Nothing inside takes the focus: the box itself does, so the text scrolls by keyboard. */}
      <div
        ref={body}
        className="consent-dialog__body"
        tabIndex={0}
        role="region"
        aria-label={title || 'Aydınlatma Metni'}
        onScroll={check}
        onClick={openConsentLink}
        data-testid="consent-body"
        dangerouslySetInnerHTML={{ __html: html }}
      />
      <div className="consent-dialog__actions">
        {onDecline && (
          <IonButton color="medium" onClick={() => onDecline.call()}>
            {declineText ?? 'Vazgeç'}
          </IonButton>
        )}
        <IonButton disabled={!reachedEnd} onClick={() => onAccept.call()} data-testid="consent-accept">
          {acceptText ?? 'Kabul Et'}
        </IonButton>
      </div>
    </div>
  );
}
