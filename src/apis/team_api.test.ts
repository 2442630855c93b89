/*
 * Checks the team lists, the waiting invitees and the invitation figures against an emulator, with
 * a new player signed in before each test. The lists are parsed from the replies themselves, since
 * those calls store nothing, while the invitation figures are read from the provider panel that
 * `inviteInfo` fills.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { playerStoreOf, type Player } from '../../emulator/state/player_store.ts';
import { ProviderConfig } from '@/config/provider_config';
import { TeamInviteInfo } from '@/models/team_model/team_invite_info';
import { TeamPanel } from '@/models/team_model/team_panel';
import { signInNewPlayer, apiTestBed } from '@/test_support/emulator_player';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { TeamApi } from './team_api';

const bed = apiTestBed();
let player: Player;

beforeEach(async () => {
  player = await signInNewPlayer(bed.emulator);
});

/**
 * Asserts success before parsing, so a refused page fails here instead of passing for an empty
 * one.
 */
async function teamPage(depth: string, page: number): Promise<TeamPanel> {
  const resp = await TeamApi.getTeam(bed.context, { depth, page, count: '20' });
  expect(resp?.isSuccess).toBe(true);
  return TeamPanel.fromJson((resp?.data as { ui: unknown }).ui);
}

describe('the team lists', () => {
  it('page through the apprentices twenty at a time, the ones who signed up with the code first', async () => {
    // The second player is invited by the first, which makes one new apprentice and one apprentice
    // of an apprentice.
    const apprentice = playerStoreOf(bed.emulator.running.ctx).createPlayer({ phone: '13600000001', inviterId: player.userId });
    playerStoreOf(bed.emulator.running.ctx).createPlayer({ phone: '13600000002', inviterId: apprentice.userId });

    const sons = await Promise.all([1, 2, 3, 4].map((page) => teamPage('1', page)));
    // A new player starts with 45 apprentices, so the one created above makes 46: 20 + 20 + 6, and
    // a page past the end is an empty list, not a refusal.
    expect(sons.map((page) => page.firstList?.length)).toEqual([20, 20, 6, 0]);
    expect(sons[0].firstList?.[0]).toMatchObject({ primaryMobile: '13600000001', refId: apprentice.refId, hasPassRealName: false });
    const grandSons = await Promise.all([1, 2, 3].map((page) => teamPage('2', page)));
    // 26 at the start and one more make 27, hence 20 + 7.
    expect(grandSons.map((page) => page.firstList?.length)).toEqual([20, 7, 0]);
    expect(grandSons[0].firstList?.[0]?.primaryMobile).toBe('13600000002');
    // No member shows up twice across the pages.
    const refIds = sons.flatMap((page) => page.firstList ?? []).map((member) => member.refId);
    expect(new Set(refIds).size).toBe(refIds.length);
  });

  it('lists the invitees still waiting for their first sign-in, and stores nothing', async () => {
    const keys = () => [...memoryPreferences.disk.keys()].sort();
    const resp = await TeamApi.getWaitingActivation(bed.context);
    // The first call of a device stores its identity; nothing after that.
    const before = keys();
    const waiting = TeamPanel.fromJson(resp?.data).list ?? [];
    // Needed before the next line, because `every` also holds for an empty list.
    expect(waiting.length).toBeGreaterThan(0);
    expect(waiting.every((member) => /^\d{11}$/.test(member.accountName ?? '') && /^\d+$/.test(member.createTime ?? ''))).toBe(true);
    await teamPage('1', 1);
    await TeamApi.getWaitingActivation(bed.context);
    expect(keys()).toEqual(before);
  });

  it.each([
    ['a depth that is neither 1 nor 2', { depth: '3', page: 1, count: '20' }],
    ['page 0', { depth: '1', page: 0, count: '20' }],
    ['too many at once', { depth: '1', page: 1, count: '1000' }],
  ])('refuses %s', async (_name, fields) => {
    // `toBe(false)` asks for an actual refusal; a call without any reply would give undefined and
    // fail.
    expect((await TeamApi.getTeam(bed.context, fields))?.isSuccess).toBe(false);
  });

  it('gives the invitation figures that agree with the lists', async () => {
    await TeamApi.inviteInfo(bed.context);
    const info = ProviderConfig.update(bed.context, TeamInviteInfo).teamInviteInfo;
    expect(info).toMatchObject({ refId: player.refId, sonsCount: '45', grandSonsCount: '26' });
    // A missing figure would become NaN and fail here as well.
    expect(Number(info?.totalSonsPowers) % 10).toBe(0);
  });
});
