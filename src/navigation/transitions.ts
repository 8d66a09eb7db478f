/*
 * Turns a route's transition setting into an Ionic animation builder. animationFor chooses the
 * kind and duration once; the builder it returns then receives the entering and leaving elements
 * and assembles the animation from them.
 */
import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/react';
import type { Transition } from './routes';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

const DEFAULT_SLIDE_MS = 300;

/** The page's opacity follows the animation. */
function fade(durationMs: number): AnimationBuilder {
  return (_base: HTMLElement, opts: TransitionOptions): Animation => {
    // Going back animates the leaving page from 1 to 0; otherwise the entering page goes from 0 to
    // 1. A missing direction counts as forward.
    const back = opts.direction === 'back';
    const page = back ? opts.leavingEl : opts.enteringEl;
    const root = createAnimation().duration(durationMs).easing('ease-in-out');
    if (page)
      root.addAnimation(
        createAnimation()
          .addElement(page)
          .fromTo('opacity', back ? '1' : '0', back ? '0' : '1'),
      );
    const other = back ? opts.enteringEl : opts.leavingEl;
    // Holds the other page at full opacity so it stays visible behind the moving one.
    if (other) root.addAnimation(createAnimation().addElement(other).fromTo('opacity', '1', '1'));
    return root;
  };
}

/** The page moves up from one page height below its place. */
function slideUp(durationMs: number): AnimationBuilder {
  return (_base: HTMLElement, opts: TransitionOptions): Animation => {
    const back = opts.direction === 'back';
    const page = back ? opts.leavingEl : opts.enteringEl;
    const root = createAnimation().duration(durationMs).easing('cubic-bezier(0.36, 0.66, 0.04, 1)');
    if (page) {
      root.addAnimation(
        createAnimation()
          .addElement(page)
          .fromTo(
            'transform',
            back ? 'translateY(0)' : 'translateY(100%)',
            back ? 'translateY(100%)' : 'translateY(0)',
          )
          .fromTo('opacity', '1', '1'),
      );
    }
    const other = back ? opts.enteringEl : opts.leavingEl;
    if (other) root.addAnimation(createAnimation().addElement(other).fromTo('opacity', '1', '1'));
    return root;
  };
}

export function animationFor(transition: Transition | undefined): AnimationBuilder | undefined {
  if (!transition) return undefined;
  // Without a duration a fade takes 200 ms and a slide 300 ms; an explicit 0 is kept, because ??
  // replaces only null and undefined.
  return transition.kind === 'fade'
    ? fade(transition.durationMs ?? 200)
    : slideUp(transition.durationMs ?? DEFAULT_SLIDE_MS);
}
