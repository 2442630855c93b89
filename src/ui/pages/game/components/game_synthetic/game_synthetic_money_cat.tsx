/*
 * Draws the cat in the middle of the synthesis dialog and sends the synthesis request when its
 * button is clicked. The click turns the current board records into request fields, waits for
 * GameApi.upgrade behind a loading dialog and, on success, reports the drawn cat through
 * confirmCallback.
 */
import { useState } from 'react';
import { GameApi } from '@/apis/game_api';
import { QmLoading } from '@/common/loading/qm_loading';
import { ProviderConfig } from '@/config/provider_config';
import { ResourceConfig } from '@/config/resource_config';
import { useScreenContext } from '@/config/use_screen_context';
import { GamePanel } from '@/models/game_model/game_panel';
import { drawnCat } from '@/ui/pages/game/components/game_main/drawn_cat';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { syntheticFields } from './synthetic_fields';
import { useFrameLoop } from './use_frame_loop';
import styles from './game_synthetic.module.css';

export interface GameSyntheticMoneyCatProps {
  isSynthetic: boolean;
  confirmCallback: (name: string, grade: string) => void;
}

/** The Lucky Cat: grey and still until all five grades are owned, then animated with the synthesis button. */
export function GameSyntheticMoneyCat({ isSynthetic, confirmCallback }: GameSyntheticMoneyCatProps) {
  const context = useScreenContext();
  // The lazy initializer builds the seven paths once per mount. The last index is therefore 6, and
  // seven frames of 200 ms make a round of 1.4 s.
  const [images] = useState(() => [1, 2, 3, 4, 5, 6, 7].map((n) => ResourceConfig.getGameSyntheticMoneyCat(n)));
  // The loop also runs while the cat is grey, so the animation may begin on a later frame than the
  // first.
  const { index } = useFrameLoop(images.length - 1);

  const syntheticClick = async () => {
    // The records are read at the click, not taken from the lit spots, so the request reflects the
    // board as it is now.
    const fields = syntheticFields(ProviderConfig.update(context, GamePanel).gamePanel?.records ?? []);
    // The modal loading dialog is the one guard against a second request.
    const loading = QmLoading.showLoadingDialog(context);
    let resp;
    try {
      resp = await GameApi.upgrade(context, fields);
    } finally {
      // Closing in finally also covers a rejected request; otherwise the modal dialog would stay
      // and block the screen.
      loading.close();
    }
    // Without success nothing is reported and the synthesis dialog stays open, so the button can
    // be clicked again.
    if (resp?.isSuccess !== true) return;
    const { name, grade } = drawnCat(resp.data);
    confirmCallback(name, grade);
  };

  return (
    <div className={styles.moneyCat}>
      <img
        className={styles.moneyCatPicture}
        src={isSynthetic ? images[index] : 'assets/images/game_synthetic/game_syntheic_nor_50.png'}
        alt=""
        draggable={false}
        data-testid="synthetic-money-cat"
      />
      {isSynthetic && (
        <button type="button" className={styles.syntheticBtn} onClick={() => void syntheticClick()} aria-label="合成">
          <img className={styles.fill} src="assets/images/game_synthetic/game_synthetic_btn.png" alt="" draggable={false} />
          <span className={styles.syntheticLabel}>
            <GameTextWidget text="Syntheric" fontSize={16} type={GameTextType.GameTextTypeTitle} fontWeight={800} maxLines={1} />
          </span>
        </button>
      )}
    </div>
  );
}
