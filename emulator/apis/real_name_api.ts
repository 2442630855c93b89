/*
 * Takes a name and identity number, has them verified for the signed-in player and sends a notice
 * on success. A failed check returns its own message and sends none.
 */
import { ApiReplies } from '../protocol/envelope.ts';
import { notifyPlayer } from '../state/notice_board.ts';
import { verifyRealName } from '../state/real_names.ts';
import { registerApi } from './api_registry.ts';
import { forPlayer } from './signed_in_player.ts';

// The identity number is never logged or kept in the clear (see real_names.ts).
registerApi(
  '/real/start',
  forPlayer((player, { fields }, store) => {
    // The literal text 'null' is refused like a blank.
    const certName = fields.certName?.trim() ?? '';
    const certId = fields.certId?.trim() ?? '';
    if (!certName || certName === 'null' || !certId || certId === 'null') return ApiReplies.failure('请输入姓名和身份证号码');
    const check = verifyRealName(store, player, certName, certId);
    if (!check.ok) return ApiReplies.failure(check.errMsg);
    notifyPlayer(player, '实名认证成功', '您已通过实名认证，现在可以收取LZC矿了。');
    return ApiReplies.success();
  }),
);
