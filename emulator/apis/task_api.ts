/*
 * Returns the signed-in player's task list and red packet list; claiming them goes through the
 * reward endpoint instead.
 */
import { ApiReplies } from '../protocol/envelope.ts';
import { redPacketList, workList } from '../state/task_book.ts';
import { registerApi } from './api_registry.ts';
import { forPlayer } from './signed_in_player.ts';

registerApi('/asset/getWork', forPlayer((player) => ApiReplies.success({ list: workList(player) })));

registerApi('/asset/getRedPacket', forPlayer((player) => ApiReplies.success({ list: redPacketList(player) })));
