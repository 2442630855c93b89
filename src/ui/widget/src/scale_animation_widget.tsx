import { useEffect, useRef, type ReactNode } from 'react';
import styles from './scale_animation_widget.module.css';

export interface ScaleAnimationWidgetProps {
  child: ReactNode;
  tag: number;
  /** Called with `tag` as soon as the tap is recognised, not after the animation. */
  animationDone: (tag: number) => void;
}

const duration = 200;
const grownScale = 1.15;

/** Press feedback: the content grows to 1.15 and back while the tap is reported at once. */
export function ScaleAnimationWidget({ child, tag, animationDone }: ScaleAnimationWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);

  useEffect(
    () => () => {
      animation.current?.cancel();
      animation.current = null;
    },
    [],
  );

  const grow = () => {
    const el = box.current;
    if (!el || typeof el.animate !== 'function') return;
    let run = animation.current;
    if (!run) {
      run = el.animate([{ transform: 'scale(1)' }, { transform: `scale(${grownScale})` }], { duration, fill: 'both' });
      // Grown all the way: shrink back; shrunk all the way: rest.
      run.onfinish = (event) => {
        const finished = event.target as Animation;
        if (finished.playbackRate > 0) finished.reverse();
      };
      animation.current = run;
      return;
    }
    // From wherever it is now: a shrinking run turns round, a finished one starts again.
    if (run.playbackRate < 0) run.reverse();
    else if (run.playState !== 'running') {
      run.currentTime = 0;
      run.play();
    }
  };

  return (
    <div ref={box} className={styles.box} onPointerDown={grow} onClick={() => animationDone(tag)}>
      {child}
    </div>
  );
}
