import { ApiReplies, type ApiReply } from '../protocol/envelope.ts';
import { playerStoreOf, type Player, type PlayerStore } from '../state/player_store.ts';
import type { ApiHandler, ApiRequest } from './api_registry.ts';

export type PlayerHandler = (player: Player, request: ApiRequest, store: PlayerStore) => ApiReply | Promise<ApiReply>;

/** A signed path's handler for the player of the token; a token of an unknown player signs out. */
export function forPlayer(handler: PlayerHandler): ApiHandler {
  return (request) => {
    const store = playerStoreOf(request.ctx);
    const player = store.get(request.userId);
    if (!player) return ApiReplies.signInRefused();
    return handler(player, request, store);
  };
}
