import { IonCheckbox } from '@ionic/react';
import { AppSpinner } from '../../components/common/AppSpinner';
import { AppIcon } from '../../components/common/AppIcon';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../../components/ionic';
import {
  archiveOutline,
  chevronDown,
  chevronUp,
  mailOpenOutline,
  mailUnreadOutline,
  returnDownBackOutline,
  star,
  starOutline,
  trashOutline,
} from 'ionicons/icons';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { PlainIcon } from '../../components/common/PlainIcon';
import { SkeletonBox, SkeletonCircle } from '../../components/loading/shimmer';
import { Completer } from '../../core/state/completer';
import {
  MailBoxType,
  MailEvent,
  MailResponseModel,
  type MailListDetailResponseModel,
  type MailRow,
} from '../../models/mail';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import type { NavigationService } from '../../navigation/navigationService';

const DATE = new Intl.DateTimeFormat('tr-TR', { year: 'numeric', month: 'numeric', day: 'numeric' });
const TIME = new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "yMd" and "Hm" of the Turkish locale, in local time. */
export const mailDateText = (date: Date) => DATE.format(date);
export const mailTimeText = (date: Date) => TIME.format(date);

const LONG_PRESS_MS = 500;

/** A press held for half a second; the click that ends it is swallowed. */
function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  if (!onLongPress) return { handlers: {}, consumeClick: () => false };
  return {
    handlers: {
      onPointerDown: () => {
        fired.current = false;
        clear();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerUp: clear,
      onPointerLeave: clear,
      onPointerCancel: clear,
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    },
    consumeClick: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

export interface MailRowTileProps {
  sender: string;
  subject: string;
  preview?: string | null;
  date: Date;
  isRead?: boolean;
  isFavorite?: boolean;
  isSelectionMode?: boolean;
  isSelected?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  onFavorite?: () => void;
  onSelect?: () => void;
  isSubRow?: boolean;
}

/** One mail or conversation row: sender, subject, preview, date and time, star. */
export function MailRowTile({
  sender,
  subject,
  preview,
  date,
  isRead = false,
  isFavorite = false,
  isSelectionMode = false,
  isSelected = false,
  onTap,
  onLongPress,
  onFavorite,
  onSelect,
  isSubRow = false,
}: MailRowTileProps) {
  const press = useLongPress(onLongPress);
  let leading: ReactNode;
  if (isSelectionMode) {
    leading = (
      <IonCheckbox
        checked={isSelected}
        aria-label="Seç"
        onClick={(e) => e.stopPropagation()}
        onIonChange={() => onSelect?.()}
      />
    );
  } else if (!isRead) {
    leading = <span className="mail-row__dot" role="img" aria-label="Okunmadı" />;
  } else if (isSubRow) {
    leading = <PlainIcon icon={returnDownBackOutline} className="mail-row__thread" />;
  } else {
    leading = <span className="mail-row__space" />;
  }
  return (
    <div
      className={`mail-row${isSelected ? ' mail-row--selected' : ''}${isRead ? ' mail-row--read' : ''}${isSubRow ? ' mail-row--sub' : ''}`}
      data-testid="mail-row"
      {...press.handlers}
      // A tap anywhere on the row opens it; the keyboard and screen readers open it by its button.
      onClick={() => {
        if (press.consumeClick()) return;
        if (isSelectionMode) onSelect?.();
        else onTap?.();
      }}
    >
      <div className="mail-row__leading">{leading}</div>
      <button type="button" className="mail-row__text mail-row__open">
        <span className="mail-row__sender">{sender}</span>{' '}
        <span className="mail-row__subject">{subject}</span>{' '}
        <span className="mail-row__preview">{preview ?? ''}</span>
      </button>
      <div className="mail-row__trailing">
        <span className="mail-row__date">{mailDateText(date)}</span>
        <span className="mail-row__time">{mailTimeText(date)}</span>
        <button
          type="button"
          className={`mail-row__star${isFavorite ? ' mail-row__star--on' : ''}`}
          aria-label={isFavorite ? 'Favorilerden çıkar' : 'Favorilere ekle'}
          aria-pressed={isFavorite}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            e.stopPropagation();
            onFavorite?.();
          }}
        >
          <PlainIcon icon={isFavorite ? star : starOutline} />
        </button>
      </div>
    </div>
  );
}

/** "Ayşe Yılmaz <ayse@…>" → "Ayşe Yılmaz". */
const senderName = (sender: string) => {
  const cut = sender.indexOf(' <');
  return (cut >= 0 ? sender.slice(0, cut) : sender).trim();
};

const readDate = (text: string) => {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? new Date() : date;
};

/** Whether a conversation is open, and its mails once loaded. */
export interface ConversationState {
  expanded: boolean;
  mails: readonly MailListDetailResponseModel[];
  toggle(): void;
}

/** Opens and closes a conversation; its mails are asked for on the first opening. */
export function useConversation(conversationId: string, send: (event: MailEvent) => void): ConversationState {
  const [expanded, setExpanded] = useState(false);
  const [mails, setMails] = useState<readonly MailListDetailResponseModel[]>([]);
  const asking = useRef(false);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next && mails.length === 0 && !asking.current) {
      asking.current = true;
      const completer = new Completer<readonly MailListDetailResponseModel[]>();
      send(MailEvent.getMailListDetail(conversationId, completer));
      void completer.future
        // A failure was shown by the machine (or needs nothing shown); the row stays empty.
        .then(
          (list) => setMails(list),
          () => undefined,
        )
        .finally(() => {
          asking.current = false;
        });
    }
  };
  return { expanded, mails, toggle };
}

export interface ConversationTileProps {
  row: MailResponseModel;
  /** Asks the machine for the conversation's mails. */
  send: (event: MailEvent) => void;
  onOpen: (mailId: string) => void;
  /** Kept by the list item when given, so that a row drawn anew stays open. */
  state?: ConversationState;
}

/** A conversation of several mails: a header that opens into its mails, loaded on first opening. */
export function ConversationTile({ row, send, onOpen, state }: ConversationTileProps) {
  const own = useConversation(row.conversationId, send);
  const { expanded, mails, toggle } = state ?? own;
  const read = row.isRead;
  return (
    <div
      className={`mail-conversation${expanded ? ' mail-conversation--open' : ''}`}
      data-testid="mail-conversation"
    >
      <div className={`mail-row${read ? ' mail-row--read' : ''}`} onClick={toggle}>
        <div className="mail-row__leading mail-row__leading--column">
          {read ? (
            <span className="mail-row__space" />
          ) : (
            <span className="mail-row__dot" role="img" aria-label="Okunmadı" />
          )}
          <PlainIcon icon={expanded ? chevronUp : chevronDown} className="mail-conversation__arrow" />
        </div>
        <button type="button" className="mail-row__text mail-row__open" aria-expanded={expanded}>
          <span className="mail-row__sender">{row.displaySender}</span>{' '}
          <span className="mail-row__subject">{row.title}</span>
        </button>
        <div className="mail-row__trailing">
          <span className="mail-row__date">{mailDateText(row.displayDate)}</span>
        </div>
      </div>
      <div className="mail-conversation__body">
        {expanded
          ? mails.map((mail) => (
              <MailRowTile
                key={mail.id}
                sender={senderName(mail.sender)}
                subject={mail.subject}
                date={readDate(mail.sentDate)}
                isRead={mail.isRead}
                isFavorite={mail.isFavorite}
                isSubRow
                onTap={() => onOpen(mail.id)}
              />
            ))
          : null}
      </div>
    </div>
  );
}

/** Asks before a mail leaves the trash for good; elsewhere a delete needs no question. */
export async function confirmPermanentDelete(nav: NavigationService, box: MailBoxType): Promise<boolean> {
  if (box !== MailBoxType.trash) return true;
  const answer = await nav.showDialog<boolean>(
    AppPopupInfo.cancelDialog({
      message: 'Bu mail kalıcı olarak silinecek ve geri alınamaz. Devam etmek istiyor musunuz?',
    }),
  );
  return answer === true;
}

export interface MailRowSwipeActionsProps {
  row: MailRow;
  box: MailBoxType;
  send: (event: MailEvent) => void;
  nav: NavigationService;
  children: ReactNode;
  /**
   * The list is scrolling: a row that comes into view meanwhile is drawn as its plain tile, and
   * gets its sliding item and panes once the list rests (no one swipes a row in mid-scroll).
   */
  isScrolling?: boolean;
}

/** The two panes of a row: mark (inbox, unread, archive) on one side, delete on the other. */
export function MailRowSwipeActions({ isScrolling = false, ...props }: MailRowSwipeActionsProps) {
  const [sliding, setSliding] = useState(!isScrolling);
  useEffect(() => {
    if (!isScrolling && !sliding) setSliding(true);
  }, [isScrolling, sliding]);
  return sliding ? <SlidingRow {...props} /> : props.children;
}

function SlidingRow({ row, box, send, nav, children }: MailRowSwipeActionsProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const close = () => void sliding.current?.close();
  // The panes are drawn once the list is idle, so scrolling past rows stays light.
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const idle = window.requestIdleCallback
      ? window.requestIdleCallback(() => setArmed(true), { timeout: 400 })
      : window.setTimeout(() => setArmed(true), 100);
    return () => (window.cancelIdleCallback ? window.cancelIdleCallback(idle) : window.clearTimeout(idle));
  }, []);
  const arm = () => {
    if (!armed) setArmed(true);
  };
  const hasMark = box === MailBoxType.inbox || box === MailBoxType.unread || box === MailBoxType.archive;
  const mark = () => {
    close();
    if (box === MailBoxType.archive) send(MailEvent.moveFolder(row.conversationId, 4));
    else
      send(
        row.isRead ? MailEvent.markAsUnread(row.conversationId) : MailEvent.markAsRead(row.conversationId),
      );
  };
  const remove = async () => {
    // The row slides back while the question is open; a yes then removes it.
    close();
    if (await confirmPermanentDelete(nav, box)) send(MailEvent.deleteMail(row.mailId));
  };
  let markOption: ReactNode = null;
  if (armed && hasMark) {
    const archive = box === MailBoxType.archive;
    const label = archive
      ? 'Gelen kutusuna taşı'
      : row.isRead
        ? 'Okunmadı olarak işaretle'
        : 'Okundu olarak işaretle';
    const color = archive ? 'primary' : row.isRead ? 'medium' : 'success';
    const icon = archive ? archiveOutline : row.isRead ? mailUnreadOutline : mailOpenOutline;
    markOption = (
      <IonItemOptions side="start" onIonSwipe={mark}>
        <IonItemOption color={color} expandable onClick={mark} aria-label={label}>
          <AppIcon slot="icon-only" icon={icon} />
        </IonItemOption>
      </IonItemOptions>
    );
  }
  return (
    <IonItemSliding ref={sliding} className="mail-sliding" onPointerEnter={arm} onFocusCapture={arm}>
      {markOption}
      <IonItem lines="none" className="mail-sliding__item">
        {children}
      </IonItem>
      {armed ? (
        <IonItemOptions side="end" onIonSwipe={() => void remove()}>
          <IonItemOption color="danger" expandable onClick={() => void remove()} aria-label="Sil">
            <AppIcon slot="icon-only" icon={trashOutline} />
          </IonItemOption>
        </IonItemOptions>
      ) : null}
    </IonItemSliding>
  );
}

/** The placeholder of a row while a list loads. */
export function MailRowSkeleton() {
  return (
    <div className="mail-skeleton">
      <SkeletonCircle diameter={20} />
      <div className="mail-skeleton__text">
        <SkeletonBox width={100} height={12} />
        <SkeletonBox width={100} height={10} />
        <SkeletonBox width={100} height={10} />
      </div>
      <div className="mail-skeleton__end">
        <SkeletonBox width={50} height={10} />
        <SkeletonCircle diameter={20} />
      </div>
    </div>
  );
}

export interface MailListItemProps {
  row: MailRow;
  box: MailBoxType;
  isSelected: boolean;
  isSelectionMode: boolean;
  send: (event: MailEvent) => void;
  nav: NavigationService;
  onOpen: (row: MailRow, mailId: string) => void;
  /** The list is scrolling (see `MailRowSwipeActions`). */
  isScrolling?: boolean;
}

/** One item of a box list: the swipe panes around a conversation or a row. */
export const MailListItem = memo(function MailListItem({
  row,
  box,
  isSelected,
  isSelectionMode,
  send,
  nav,
  onOpen,
  isScrolling = false,
}: MailListItemProps) {
  // Held here, above the panes, so that a conversation stays open when its row gets them.
  const conversation = useConversation(row.conversationId, send);
  const select = () => {
    if (!isSelectionMode) send(MailEvent.toggleSelectionMode());
    send(MailEvent.toggleSelect(row.mailId));
  };
  const body =
    row.hasThread && row instanceof MailResponseModel ? (
      <ConversationTile row={row} send={send} onOpen={(mailId) => onOpen(row, mailId)} state={conversation} />
    ) : (
      <MailRowTile
        sender={row.displaySender}
        subject={row.title}
        preview={row instanceof MailResponseModel ? row.preview : null}
        date={row.displayDate}
        isRead={row.isRead}
        isFavorite={row.isFavorite}
        isSelectionMode={isSelectionMode}
        isSelected={isSelected}
        onTap={() => onOpen(row, row.mailId)}
        onLongPress={select}
        onSelect={select}
        onFavorite={() => send(MailEvent.toggleFavorite(row.conversationId))}
      />
    );
  return (
    <MailRowSwipeActions row={row} box={box} send={send} nav={nav} isScrolling={isScrolling}>
      {body}
    </MailRowSwipeActions>
  );
});

export function LoadMoreIndicator() {
  return (
    <div className="mail-list__more">
      <AppSpinner name="circular" />
    </div>
  );
}
