import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MailBoxType, type MailEvent } from '../../models/mail';
import { RecordingNavigationService } from '../../navigation/testing';
import { conversation } from './testing/fakeMailData';
import { MailListItem } from './MailRows';

describe('a box row drawn while the list scrolls', () => {
  it('is its plain tile until the list rests, then the sliding item; an open conversation stays open', async () => {
    const sent: MailEvent[] = [];
    const thread = conversation('k1', { mesajSayisi: 3, tumMesajSayisi: 3, gonderen: 'Ayşe Yılmaz' });
    const props = {
      row: thread,
      box: MailBoxType.inbox,
      isSelected: false,
      isSelectionMode: false,
      send: (e: MailEvent) => void sent.push(e),
      nav: new RecordingNavigationService(),
      onOpen: vi.fn(),
    };
    const view = render(<MailListItem {...props} isScrolling />);
    expect(view.container.querySelector('ion-item-sliding')).toBeNull();
    expect(view.getByText('Ayşe Yılmaz')).toBeTruthy();

    // Opened while still plain: it asks for its mails once and keeps them when the row changes.
    fireEvent.click(view.container.querySelector('.mail-conversation .mail-row')!);
    expect(view.container.querySelector('.mail-conversation--open')).not.toBeNull();
    view.rerender(<MailListItem {...props} isScrolling={false} />);
    await act(async () => undefined);
    expect(view.container.querySelector('ion-item-sliding')).not.toBeNull();
    expect(view.container.querySelector('.mail-conversation--open')).not.toBeNull();
    expect(sent.map((e) => e.type)).toEqual(['getMailListDetail']);

    // Scrolling again leaves a row that has its panes as it is.
    view.rerender(<MailListItem {...props} isScrolling />);
    expect(view.container.querySelector('ion-item-sliding')).not.toBeNull();
  });
});
