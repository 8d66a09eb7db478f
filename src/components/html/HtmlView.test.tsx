/*
 * Renders HtmlView with mixed markup and checks the resulting DOM: formatting and the web link
 * stay, while scripts and handlers are gone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView } from './HtmlView';

describe('HtmlView', () => {
  it('renders formatting and links but nothing that could run', () => {
    const { container } = render(
      <HtmlView
        html={
          '<p>Merhaba <b>dünya</b> <a href="https://ankara.bel.tr" onclick="steal()">site</a></p>' +
          '<script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">x</a>'
        }
      />,
    );
    expect(container.querySelector('b')?.textContent).toBe('dünya');
    // The input has no rel; the sanitiser's hook adds it to links with an address.
    expect(container.querySelector('a[href="https://ankara.bel.tr"]')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(container.querySelector('script')).toBeNull();
    // Searching the whole markup also catches leftovers on elements that were kept.
    expect(container.innerHTML).not.toMatch(/onerror|onclick|javascript:/i);
  });
});
