import { useState } from 'react';
import { GameApi } from '@/apis/game_api';
import { useScreenContext } from '@/config/use_screen_context';
import styles from './game_guide.module.css';

const pictures = [1, 2, 3, 4, 5].map((n) => `assets/images/game_guide/guide${n}.png`);
const last = pictures.length - 1;

/** The beginner's guide: five pictures, one per tap; the first two taps each buy a grade-1 cat. */
export function GameGuide({ onClose }: { onClose: () => void }) {
  const context = useScreenContext();
  const [step, setStep] = useState(0);

  const guideClick = () => {
    if (step === last) {
      onClose();
      return;
    }
    if (step <= 1) {
      // Not awaited: the next picture shows at once, and the board takes the cat when the server answers.
      void GameApi.buyAsset(context, { assetType: 'A001', coinType: 'GOLD' }).catch((error: unknown) => console.warn('guide purchase failed', error));
    }
    setStep(step + 1);
  };

  return (
    <button
      type="button"
      className={`${styles.guide} ${step === last ? styles.top : styles.bottom}`}
      onClick={guideClick}
      aria-label="新手引导"
      data-testid="game-guide"
      data-step={step}
    >
      <img className={styles.picture} src={pictures[step]} alt="" draggable={false} />
    </button>
  );
}
