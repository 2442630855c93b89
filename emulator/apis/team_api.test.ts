/*
 * Checks the paging of the team lists and the avatar addresses in them, against the members seeded
 * for one player. The page helper calls the registered handler directly and unwraps its list, and
 * the tests share one player because they only read.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../protocol/envelope.ts';
import type { EmulatorContext } from '../server.ts';
import { playerStoreOf, type Player } from '../state/player_store.ts';
import type { TeamMember } from '../state/team_roster.ts';
import { svgPicture } from '../pictures.ts';
import { findApi } from './api_registry.ts';
import './team_api.ts';

const prefix = 'http://pics.test/pics/';
/**
 * The prefix setting has to be present, as the handler puts it in front of each avatar path.
 */
const ctx = { settings: { VITE_ASSET_PIC_URL_PREFIX: prefix }, testControl: false, log: () => {} } as unknown as EmulatorContext;
const player: Player = playerStoreOf(ctx).createPlayer({ phone: '15200000000' });

async function page(depth: string, number: number): Promise<TeamMember[]> {
  const reply = (await findApi('/team/getTeam')?.({
    path: '/team/getTeam',
    fields: { depth, page: String(number), count: '20' },
    userId: player.userId,
    platform: 'android',
    ctx,
  })) as ApiReply;
  expect(reply.returnCode).toBe('0');
  return (reply.data as { ui: { firstList: TeamMember[] } }).ui.firstList;
}

describe('the team lists', () => {
  it.each([
    ['1', [20, 20, 5, 0]],
    ['2', [20, 6, 0, 0]],
  ])('page the 71 seeded members of depth %s twenty at a time', async (depth, sizes) => {
    // 20 + 20 + 5 is 45 members at depth 1 and 20 + 6 is 26 at depth 2, together 71. The fourth
    // page shows that asking past the end gives an empty list, not a refusal.
    const pages = await Promise.all([1, 2, 3, 4].map((number) => page(depth, number)));
    expect(pages.map((members) => members.length)).toEqual(sizes);
    const refIds = pages.flat().map((member) => member.refId);
    // A member repeated across pages would make the set smaller than the list.
    expect(new Set(refIds).size).toBe(refIds.length);
    // The same page twice is the same members, so a page asked for again fits in.
    expect(await page(depth, 2)).toEqual(pages[1]);
  });

  it('gives each seeded member an avatar the server draws, by its full address', async () => {
    // A missing avatar becomes empty text, which fails the prefix check instead of throwing.
    const avatars = (await page('1', 2)).map((member) => member.avatarUrlPostfix ?? '');
    expect(avatars.every((avatar) => avatar.startsWith(prefix) && svgPicture(avatar.slice(prefix.length)) !== undefined)).toBe(true);
  });
});
