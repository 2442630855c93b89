/*
 * Draws one row of the settings list in one of two layouts, chosen by the type. The sound layout
 * keeps its own on/off state, and a tap flips that state and the stored preference together. The
 * notification layout has a fixed switch whose taps only raise a toast. Both share the same switch
 * and divider helpers, which hold no state and draw what they are given.
 */
import { useState } from 'react';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { SOUND_EFFECTS_KEY } from '@/ui/pages/game/game_page_state';
import styles from './game_setting.module.css';

export enum GameSettingItemType {
  /** The title on its own line, the detail beside a switch that is not open yet. */
  GameSettingItemTypeTitle = 'GameSettingItemTypeTitle',
  /** The title beside the working switch. */
  GameSettingItemTypeTitleAndDetail = 'GameSettingItemTypeTitleAndDetail',
}

export interface GameSettingItemProps {
  width: number;
  type: GameSettingItemType;
  title: string;
  /**
   * Drawn by the title type only; the other layout ignores it, which is why the sound row can pass
   * an empty one.
   */
  detail: string;
  /**
   * A starting value only: it seeds the row's state at mount, and a later change of the prop does
   * not move the switch. The title type draws its switch off whatever is passed here.
   */
  isOn: boolean;
}

export function GameSettingItem({ width, type, title, detail, isOn: firstOn }: GameSettingItemProps) {
  // Stays above the branch on the type, since hooks have to run in the same order on every render,
  // even though the title layout does not use the state.
  const [isOn, setOn] = useState(firstOn);
  // The text gets the row width less 90 units for the switch, so a row of 262 gives its text 172.
  const boxWidth = { width: `calc(${width - 90} * var(--u))` };

  // The sound player reads the preference before every sound, so nobody else needs telling.
  const soundEffectsClick = () => {
    // Both lines negate the same rendered value, so the store and the picture move to the same
    // side. The write is not awaited, and the switch turns without waiting for it.
    void QmSpUtil.putBool(SOUND_EFFECTS_KEY, !isOn);
    setOn(!isOn);
  };

  // This layout passes a literal false and a toast callback, so no tap can turn the switch on or
  // reach the sound preference.
  if (type === GameSettingItemType.GameSettingItemTypeTitle) {
    return (
      <div className={styles.item} style={{ width: `calc(${width} * var(--u))` }} data-testid="game-setting-item">
        <div className={styles.itemTitle}>
          <GameTextWidget text={title} fontSize={18} fontWeight={700} maxLines={1} textAlign="left" type={GameTextType.GameTextTypeTitle} />
        </div>
        <div className={styles.itemRow}>
          <div className={styles.itemText} style={boxWidth}>
            <GameTextWidget text={detail} fontSize={14} fontWeight={400} maxLines={1} textAlign="left" type={GameTextType.GameTextTypeDetailTitle} />
          </div>
          {switchContainer(false, () => QmToast.show('待开放'), title)}
        </div>
        {lineContainer()}
      </div>
    );
  }
  return (
    <div className={styles.item} style={{ width: `calc(${width} * var(--u))` }} data-testid="game-setting-item">
      <div className={styles.itemTitleAndSwitch}>
        <div className={styles.itemText} style={boxWidth}>
          <GameTextWidget text={title} fontSize={18} fontWeight={700} maxLines={1} textAlign="left" type={GameTextType.GameTextTypeTitle} />
        </div>
        {switchContainer(isOn, soundEffectsClick, title)}
      </div>
      {lineContainer()}
    </div>
  );
}

/**
 * Position and tap handling come from the caller, so the button changes only when the row renders
 * again with another `isOn`. The label gives the switch its accessible name, by which the tests
 * find the sound switch; both images have empty alt text and add nothing to it.
 */
function switchContainer(isOn: boolean, onTap: () => void, label: string) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-label={label}
      className={styles.switch}
      onClick={onTap}
      data-testid="game-setting-switch"
    >
      <img
        className={styles.switchTrack}
        src={isOn ? 'assets/images/game_setting/game_setting_switch_on.png' : 'assets/images/game_setting/game_setting_switch_off.png'}
        alt=""
        draggable={false}
      />
      <img className={isOn ? `${styles.knob} ${styles.knobOn}` : styles.knob} src="assets/images/game_setting/game_setting_switch.png" alt="" draggable={false} />
    </button>
  );
}

function lineContainer() {
  return <img className={styles.line} src="assets/images/game_setting/game_setting_line.png" alt="" draggable={false} />;
}
