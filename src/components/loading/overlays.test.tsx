/*
 * Checks the two views that cover or interrupt a page: the loading overlay and the result card.
 * The overlay is tested through its `ionBackButton` listener as well as its markup, and the card
 * through what becomes of its message text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './LoadingOverlay';
import { ResultMessageCard } from './ResultMessageCard';

describe('LoadingOverlay', () => {
  it('without text shows only the indicator and the logo, and takes the back button for itself', () => {
    const { container } = render(<LoadingOverlay />);
    expect(container.querySelector('.loading-overlay__text')).toBeNull();
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(container.querySelector('img.loading-overlay__logo')).not.toBeNull();
    const registered: number[] = [];
    // Dispatching is synchronous, so the overlay's listener has called `register` with 10000 by
    // the next statement.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number) => registered.push(priority) },
      }),
    );
    // Above every page's and overlay's own handler, and it does nothing.
    expect(registered[0]).toBeGreaterThan(1000);
  });
});

describe('ResultMessageCard', () => {
  it('makes only the web address in the message tappable, and never renders markup from it', () => {
    render(
      <ResultMessageCard
        title="İşlem Başarılı"
        message={'Ayrıntılar www.ankara.bel.tr adresinde <img src=x onerror=alert(1)>'}
        button={{ text: 'Tamam', action: () => {} }}
      />,
    );
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['www.ankara.bel.tr']);
    // Had the message been inserted as HTML, its tag would have produced this image inside the
    // card.
    expect(document.querySelector('.result-card img[src="x"]')).toBeNull();
    expect(screen.getByText('İşlem Başarılı')).toBeTruthy();
  });
});
