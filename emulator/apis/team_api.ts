/*
 * Serves the player's team: paged lists by depth, the members awaiting activation, and the totals
 * for the invitation page. Each request derives the team from the store through teamOf, and lists
 * pass through onTheWire just before the reply.
 */
import { ApiReplies } from '../protocol/envelope.ts';
import type { EmulatorContext } from '../server.ts';
import { pageOf, pageRequest } from '../state/state_helpers.ts';
import { GRANDSON_POWERS, isValidFriend, SON_POWERS, teamOf, type TeamMember } from '../state/team_roster.ts';
import { registerApi } from './api_registry.ts';
import { forPlayer } from './signed_in_player.ts';

/** The members as the reply carries them: an avatar by its full address. */
function onTheWire(members: TeamMember[], ctx: EmulatorContext): TeamMember[] {
  const prefix = ctx.settings.VITE_ASSET_PIC_URL_PREFIX ?? '';
  // Members with an avatar are copied, not changed in place; writing the full address into the
  // original could put the prefix in front twice on a later request.
  return members.map((member) =>
    member.avatarUrlPostfix === undefined ? member : { ...member, avatarUrlPostfix: prefix + member.avatarUrlPostfix },
  );
}

registerApi(
  '/team/getTeam',
  forPlayer((player, { fields, ctx }, store) => {
    const paging = pageRequest(fields.page, fields.count);
    if (!paging || (fields.depth !== '1' && fields.depth !== '2')) return ApiReplies.failure('参数不正确');
    const team = teamOf(store, player);
    const members = fields.depth === '1' ? team.sons : team.grandSons;
    // The page is cut first, so only the members sent are mapped.
    return ApiReplies.success({ ui: { firstList: onTheWire(pageOf(members, paging.page, paging.count), ctx) } });
  }),
);

registerApi(
  '/team/getWaitingActivation',
  forPlayer((player, { ctx }, store) => ApiReplies.success({ list: onTheWire(teamOf(store, player).waiting, ctx) })),
);

registerApi(
  '/team/inviteInfo',
  forPlayer((player, _request, store) => {
    // The counts include all members, while the powers count only those that pass isValidFriend: 3
    // sons of whom 2 are valid give a count of 3 and 2 × SON_POWERS.
    const team = teamOf(store, player);
    return ApiReplies.success({
      refId: player.refId,
      sonsCount: String(team.sons.length),
      totalSonsPowers: String(team.sons.filter(isValidFriend).length * SON_POWERS),
      grandSonsCount: String(team.grandSons.length),
      totalGrandSonsPowers: String(team.grandSons.filter(isValidFriend).length * GRANDSON_POWERS),
    });
  }),
);
