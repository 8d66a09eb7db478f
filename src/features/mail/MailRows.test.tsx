/*
 * Checks mail rows through what they render: elements, accessible names and the events they send.
 * The first block takes one conversation row from scrolling to rest and back by rerendering it
 * with another `isScrolling`. The second checks that clicks reach the right callback and that
 * buttons are neither nested nor imitated.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MailBoxType, type MailEvent } from '../../models/mail';
import { RecordingNavigationService } from '../../navigation/testing';
import { conversation } from './testing/fakeMailData';
import { ConversationTile, MailListItem, MailRowTile } from './MailRows';

describe('a box row drawn while the list scrolls', () => {
  it('is its plain tile until the list rests, then the sliding item; an open conversation stays open', async () => {
    const sent: MailEvent[] = [];
    const thread = conversation('k1', { mesajSayisi: 3, tumMesajSayisi: 3, gonderen: 'Ayşe Yılmaz' });
    const props = {
      row: thread,
      box: MailBoxType.inbox,
      isSelected: false,
      isSelectionMode: false,
      // Only records the event and never completes its completer, so the conversation opens with
      // no mails in it.
      send: (e: MailEvent) => void sent.push(e),
      nav: new RecordingNavigationService(),
      onOpen: vi.fn(),
    };
    // The value at mount decides: a row first drawn with `isScrolling` true starts without its
    // sliding item.
    const view = render(<MailListItem {...props} isScrolling />);
    expect(view.container.querySelector('ion-item-sliding')).toBeNull();
    expect(view.getByText('Ayşe Yılmaz')).toBeTruthy();

    // Opened while still plain: it asks for its mails once and keeps them when the row changes.
    fireEvent.click(view.container.querySelector('.mail-conversation .mail-row')!);
    expect(view.container.querySelector('.mail-conversation--open')).not.toBeNull();
    view.rerender(<MailListItem {...props} isScrolling={false} />);
    // Lets pending promises and state updates settle inside `act` before the DOM is read.
    await act(async () => undefined);
    expect(view.container.querySelector('ion-item-sliding')).not.toBeNull();
    expect(view.container.querySelector('.mail-conversation--open')).not.toBeNull();
    // The tile is mounted anew inside the sliding item, so a single entry shows that the open
    // state was carried over without a second request.
    expect(sent.map((e) => e.type)).toEqual(['getMailListDetail']);

    // Scrolling again leaves a row that has its panes as it is.
    view.rerender(<MailListItem {...props} isScrolling />);
    expect(view.container.querySelector('ion-item-sliding')).not.toBeNull();
  });
});

describe('the buttons of a row', () => {
  // Starts from the parent because `closest` also matches the element itself, which would report
  // every button as nested.
  const nested = (container: HTMLElement) =>
    [...container.querySelectorAll('button, [role="button"]')].filter((el) =>
      el.parentElement?.closest('button, [role="button"]'),
    );

  it('a mail opens by one button; the star is a button beside it, not inside it', () => {
    const onTap = vi.fn();
    const onFavorite = vi.fn();
    const view = render(
      <MailRowTile
        sender="Ayşe Yılmaz"
        subject="Toplantı"
        preview="Yarın saat onda"
        date={new Date(2026, 0, 5, 9, 30)}
        onTap={onTap}
        onFavorite={onFavorite}
      />,
    );
    // Native buttons have their role without the attribute, so a match here would be another
    // element posing as one.
    expect(view.container.querySelectorAll('[role="button"]')).toHaveLength(0);
    expect(nested(view.container)).toEqual([]);
    // The unread dot is a picture with a name (a name on a plain span is not read).
    expect(view.getByRole('img', { name: 'Okunmadı' })).toBeTruthy();
    // The name joins the three text spans with the spaces between them. The button has no click
    // handler of its own; the click bubbles to the row, which calls `onTap`.
    fireEvent.click(view.getByRole('button', { name: 'Ayşe Yılmaz Toplantı Yarın saat onda' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(view.getByRole('button', { name: 'Favorilere ekle' }));
    expect(onFavorite).toHaveBeenCalledTimes(1);
    // Still one: the star stops its click from bubbling, so marking a favourite does not open the
    // mail.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a conversation opens and closes by its button, which says whether it is open', () => {
    const thread = conversation('k1', {
      mesajSayisi: 2,
      tumMesajSayisi: 2,
      gonderen: 'Ayşe Yılmaz',
      konu: 'Rapor',
    });
    // Without a `state` prop the tile uses its own conversation state, unlike the tile inside
    // `MailListItem`.
    const view = render(<ConversationTile row={thread} send={() => {}} onOpen={() => {}} />);
    expect(view.container.querySelectorAll('[role="button"]')).toHaveLength(0);
    const header = view.getByRole('button', { name: /Ayşe Yılmaz/ });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
  });
});
