/*
 * Checks what the picker's box tells assistive technology: its name, its invalid state and the
 * message that describes it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PickerField } from './PickerField';

/**
 * No sheet is passed as children, so the box is the one button on screen.
 */
const field = (error: string | null, text = 'Seçiniz') =>
  render(
    <PickerField label="Birim" text={text} isHint={false} disabled={false} error={error} onOpen={() => {}}>
      {null}
    </PickerField>,
  );

describe('the box of a picker', () => {
  it('is named by its label and the value it shows, as it reads', () => {
    field(null, 'Zabıta Daire Başkanlığı');
    const box = screen.getByRole('button', { name: 'Birim Zabıta Daire Başkanlığı' });
    // Without an error both attributes must be absent altogether, not merely 'false' or empty.
    expect(box.getAttribute('aria-invalid')).toBeNull();
    expect(box.getAttribute('aria-describedby')).toBeNull();
  });

  it('is described by its validation message, which is announced', () => {
    field('Birim alanı zorunludur.');
    const box = screen.getByRole('button', { name: 'Birim Seçiniz' });
    expect(box.getAttribute('aria-invalid')).toBe('true');
    const message = screen.getByRole('alert');
    expect(message.textContent).toBe('Birim alanı zorunludur.');
    // The id is generated by useId, so it is compared with the message element's own id instead of
    // a fixed text.
    expect(box.getAttribute('aria-describedby')).toBe(message.id);
  });
});
