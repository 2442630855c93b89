/*
 * Builds the settings dialog: a background, a title plate, a list of three rows with a tip below,
 * and the closing cross. The stored sound preference goes into the sound row as its starting
 * value, and the row handles taps and storage itself from then on. Nothing flows back from the
 * rows, so this part holds no live switch state.
 */
import { useState } from 'react';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GameAlertsCloseCross, GameAlertsTitlePlate } from '@/ui/widget/src/game_alerts_widget';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { SOUND_EFFECTS_KEY } from '@/ui/pages/game/game_page_state';
import { GameSettingItem, GameSettingItemType } from './game_setting_item';
import styles from './game_setting.module.css';

/**
 * Counted in the `--u` layout unit, not in pixels. Each row keeps 90 of it free beside the text,
 * which leaves 262 - 90 = 172 for the words.
 */
const rowWidth = 262;

/** The settings dialog: two notification rows that are not open yet and the sound switch. */
export function GameSetting() {
  const closeClick = useDialogClose();
  return (
    <div className={styles.box} role="dialog" aria-label="设置" data-testid="game-setting">
      <img className={styles.background} src="assets/images/game_setting/game_setting_bg.png" alt="" draggable={false} />
      <GameAlertsTitlePlate title="设置" />
      <SingleScrolleContainer />
      <GameAlertsCloseCross onClose={closeClick} />
    </div>
  );
}

// The sound row starts from the stored switch, read once when the list is built.
function SingleScrolleContainer() {
  // There is no setter because a tap changes the state inside the row, not this one. The value
  // stays as it was at opening until the dialog is mounted again, which reads the preference
  // afresh.
  const [soundOn] = useState(() => QmSpUtil.getBool(SOUND_EFFECTS_KEY));
  return (
    <div className={styles.list} data-testid="game-setting-list">
      <GameSettingItem
        width={rowWidth}
        type={GameSettingItemType.GameSettingItemTypeTitle}
        title="离线金币比奖励通知"
        detail="离线2小时候未登录触发提醒功能"
        isOn={false}
      />
      <GameSettingItem
        width={rowWidth}
        type={GameSettingItemType.GameSettingItemTypeTitle}
        title="LZC 收取通知"
        detail="超出2天时间未收取触发提醒功能"
        isOn={false}
      />
      <GameSettingItem width={rowWidth} type={GameSettingItemType.GameSettingItemTypeTitleAndDetail} title="音效" detail="" isOn={soundOn} />
      {descriptionContainer()}
    </div>
  );
}

/**
 * Called as a plain function, so it is part of the list's own render and must not use hooks of its
 * own.
 */
function descriptionContainer() {
  return (
    <div className={styles.tip}>
      <GameTextWidget
        text="Tip: 接收通知需要关注『乐爪家园』公众号和绑定账号"
        fontSize={12}
        fontWeight={400}
        maxLines={3}
        textAlign="left"
        type={GameTextType.GameTextTypeDetailTitle}
      />
    </div>
  );
}
