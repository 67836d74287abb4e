import { Animation, createAnimation } from '@ionic/core/components';

interface TransitionOpts {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

/**
 * The page transition: an opened page fades in while it grows slightly to full size,
 * a closed page fades out while it shrinks slightly.
 */
export function fadeScaleTransition(_base: HTMLElement, opts: TransitionOpts): Animation {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(280).easing('cubic-bezier(0.36,0.66,0.04,1)');
  opts.enteringEl.classList.remove('ion-page-invisible');
  const entering = createAnimation().addElement(opts.enteringEl);
  if (back) entering.fromTo('opacity', '1', '1');
  else entering.fromTo('opacity', '0.01', '1').fromTo('transform', 'scale(0.94)', 'scale(1)');
  root.addAnimation(entering);
  if (opts.leavingEl && back) {
    root.addAnimation(
      createAnimation()
        .addElement(opts.leavingEl)
        .fromTo('opacity', '1', '0')
        .fromTo('transform', 'scale(1)', 'scale(0.94)'),
    );
  }
  return root;
}
