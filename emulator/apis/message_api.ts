/*
 * Serves the public notices and the player's own notices, one page at a time. Both endpoints
 * validate page and count through pageRequest before touching the notice board, and refuse the
 * request when it returns nothing.
 */
import { ApiReplies } from '../protocol/envelope.ts';
import { personalNoticePage, publicNoticePage } from '../state/notice_board.ts';
import { pageRequest } from '../state/state_helpers.ts';
import { registerApi } from './api_registry.ts';
import { forPlayer } from './signed_in_player.ts';

registerApi(
  '/message/getNotice',
  forPlayer((_player, { fields }) => {
    const paging = pageRequest(fields.page, fields.count);
    if (!paging) return ApiReplies.failure('分页参数不正确');
    return ApiReplies.success({ list: publicNoticePage(paging.page, paging.count) });
  }),
);

registerApi(
  '/message/getPersonalNotice',
  forPlayer((player, { fields }) => {
    // The same paging rule as for public notices, but the page is taken for the signed-in player,
    // so another player's notices cannot be requested through the fields.
    const paging = pageRequest(fields.page, fields.count);
    if (!paging) return ApiReplies.failure('分页参数不正确');
    return ApiReplies.success({ list: personalNoticePage(player, paging.page, paging.count) });
  }),
);
