/*
 * Renders the icon and the icon button into a test DOM and checks the attributes assistive
 * technology reads: an icon counts as decoration unless it has a label, and a button carries the
 * name itself.
 */
import { fireEvent, render } from '@testing-library/react';
import { add, arrowBack } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { AppIcon, IconButton } from './AppIcon';

describe('AppIcon', () => {
  it.each([
    ['decoration', {}, { 'aria-hidden': 'true', role: null, 'aria-label': null }],
    ['a named picture', { label: 'Uyarı' }, { 'aria-hidden': null, role: 'img', 'aria-label': 'Uyarı' }],
  ])('%s', (_name, props, attributes) => {
    const { container } = render(<AppIcon icon={add} className="x" {...props} />);
    const icon = container.querySelector('ion-icon')!;
    expect(icon.classList.contains('x')).toBe(true);
    // `getAttribute` gives null for an absent attribute, so a null in the table demands that it is
    // missing, not empty; `name` tells which one failed.
    for (const [name, value] of Object.entries(attributes)) expect(icon.getAttribute(name), name).toBe(value);
  });
});

describe('IconButton', () => {
  it('is named by its label, hides its icon and runs its action', () => {
    let taps = 0;
    const { container } = render(<IconButton icon={arrowBack} label="Geri" onClick={() => taps++} />);
    const button = container.querySelector('ion-button')!;
    expect(button.getAttribute('aria-label')).toBe('Geri');
    const icon = button.querySelector('ion-icon')!;
    expect(icon.getAttribute('slot')).toBe('icon-only');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    // The click is dispatched synchronously, so `taps` can be read right after; exactly 1 also
    // rules out a doubled handler.
    fireEvent.click(button);
    expect(taps).toBe(1);
  });
});
