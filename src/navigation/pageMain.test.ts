/*
 * Builds small pages in the DOM and checks which element ends up carrying the main role. The table
 * covers the first, synchronous pass; the last test covers the observer that reacts to later
 * changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepOneMain } from './pageMain';

afterEach(() => document.body.replaceChildren());

function page(html: string): HTMLElement {
  const el = document.createElement('div');
  el.className = 'ion-page';
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

/**
 * `ion-content` is left out, so the list holds just the elements given the role by attribute.
 */
const mains = (el: Element) => [...el.querySelectorAll('[role="main"]:not(ion-content)')].map((e) => e.className);

describe('keepOneMain', () => {
  // In the last row `a` holds two elements and `b` one, so `a` wins as the larger part.
  it.each([
    ['a scaffold without IonContent', '<div class="app-scaffold"><ion-header></ion-header><div class="app-scaffold__main"><div class="list"></div></div></div>', ['app-scaffold__main']],
    ['a top bar and a div', '<ion-header></ion-header><div class="body"><p>x</p></div>', ['body']],
    ['an empty marker beside the page', '<span></span><div class="page"><ion-header></ion-header><div class="body">x</div></div>', ['body']],
    ['one wrapper around a header and a body', '<div class="wrap"><ion-header></ion-header><div class="body">x</div><ion-footer></ion-footer></div>', ['body']],
    ['a page with IonContent', '<ion-header></ion-header><ion-content class="c"></ion-content>', []],
    ['a scaffold whose body brings IonContent', '<div class="app-scaffold__main"><ion-content></ion-content></div>', []],
    ['a body beside a bar of buttons', '<ion-header></ion-header><div class="a"><p>x</p><p>y</p></div><div class="b"><button>z</button></div>', ['a']],
  ])('%s', (_name, html, expected) => {
    const el = page(html);
    // The first pass runs inside the call, so stopping at once still leaves its mark to be read.
    keepOneMain(el)();
    expect(mains(el)).toEqual(expected);
  });

  it('gives the role up once the page draws its own IonContent', async () => {
    const el = page('<ion-header></ion-header><div class="body">x</div>');
    const stop = keepOneMain(el);
    expect(mains(el)).toEqual(['body']);
    el.querySelector('.body')!.append(document.createElement('ion-content'));
    // This frame callback is requested before the observer's, so it runs first; the timer then
    // lets the update finish before the check.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(mains(el)).toEqual([]);
    stop();
  });
});
