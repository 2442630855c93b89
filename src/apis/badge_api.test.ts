/*
 * Drives the signet calls against an emulated server and compares what both players hold before
 * and after. Each test starts with a maker holding one BG03 and a redeemer holding one BG07, and
 * whoever is signed in is the one the next call acts for. The exchange tests therefore switch
 * accounts between making a code and redeeming it. Holdings are read from the emulator's player
 * objects, not from replies, so a refusal that still moved a signet would fail the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { playerStoreOf, type Player } from '../../emulator/state/player_store.ts';
import { usableCode } from '../../emulator/state/signet_codes.ts';
import { QmToast } from '@/common/toast/qm_toast';
import { signInAs } from '@/test_support/emulator_client';
import { signInNewPlayer, apiTestBed } from '@/test_support/emulator_player';
import { BadgeApi } from './badge_api';

const bed = apiTestBed();
let maker: Player;
let redeemer: Player;

// The maker signs in last, so a test that does not switch accounts acts as the maker. The
// synthesis tests rely on this order.
beforeEach(async () => {
  redeemer = await signInNewPlayer(bed.emulator);
  redeemer.badges.set('BG07', 1);
  maker = await signInNewPlayer(bed.emulator);
  maker.badges.set('BG03', 1);
});

/**
 * Drops counts of zero, so a signet that was spent compares equal to one that was not there: a map
 * with BG03 at 0 gives {}.
 */
const held = (player: Player) => Object.fromEntries([...player.badges].filter(([, count]) => count > 0));

/** The maker offers a Lv.3 signet for a Lv.7 one; signed in as the maker afterwards. */
async function makeCode(): Promise<string> {
  await signInAs(bed.emulator, maker.userId);
  const resp = await BadgeApi.generateSellCode(bed.context, { badgeType: 'BG03', targetBadgeType: 'BG07' });
  expect(resp?.isSuccess).toBe(true);
  return (resp?.data as { serialContent: { code: string } }).serialContent.code;
}

describe('an exchange code', () => {
  it('is made by one player and redeemed by another, who trade one signet each', async () => {
    const code = await makeCode();
    expect(code).toMatch(/^[A-Z2-9]{12}$/);
    // The offered signet leaves the maker when the code is made, not when it is redeemed.
    expect(held(maker)).toEqual({});

    await signInAs(bed.emulator, redeemer.userId);
    const query = await BadgeApi.query(bed.context, { code });
    // The types are named from the redeemer's side: they send BG07 and receive BG03, the reverse
    // of what the maker passed in.
    expect(query?.data).toMatchObject({
      codeContent: { sendUserId: maker.userId, targetSendBadgeType: 'BG07', targetReceiveBadgeType: 'BG03' },
    });
    expect((await BadgeApi.redeem(bed.context, { code }))?.isSuccess).toBe(true);
    expect([held(maker), held(redeemer)]).toEqual([{ BG07: 1 }, { BG03: 1 }]);
    expect(bed.emulator.control.requests().every((request) => request.encrypted && !request.rejected)).toBe(true);
  });

  // The expired code gives its held-back signet back to its maker.
  it.each([
    ['does not exist', async () => 'NOSUCHCODE22', () => redeemer, { BG03: 1 }],
    ['is the redeemer\'s own', makeCode, () => maker, {}],
    ['was used already', async () => {
      // A third player takes the trade first, so the maker ends with BG07 and the refusal under
      // test concerns the second use.
      const code = await makeCode();
      const third = await signInNewPlayer(bed.emulator);
      third.badges.set('BG07', 1);
      expect((await BadgeApi.redeem(bed.context, { code }))?.isSuccess).toBe(true);
      return code;
    }, () => redeemer, { BG07: 1 }],
    ['has expired', async () => {
      const code = await makeCode();
      const lookup = usableCode(playerStoreOf(bed.emulator.running.ctx), code);
      // Backdates the entry in the emulator's store by 25 * 3600 * 1000 = 90,000,000 ms, so the
      // clock itself stays untouched.
      if (lookup.ok) lookup.entry.createTime -= 25 * 3600 * 1000;
      return code;
    }, () => redeemer, { BG03: 1 }],
  ])('is refused when it %s, and the redeemer keeps what they hold', async (_name, arrange, who, makerAfter) => {
    // `arrange` signs in other players, so the sign-in under test must follow it. `who` is a
    // function because `maker` and `redeemer` are not yet assigned when the table is built.
    const code = await arrange();
    const redeemerBefore = held(redeemer);
    await signInAs(bed.emulator, who().userId);
    const resp = await BadgeApi.redeem(bed.context, { code });
    expect(resp?.isSuccess).toBe(false);
    expect(QmToast.show).toHaveBeenLastCalledWith(resp?.errorMsg);
    expect([held(maker), held(redeemer)]).toEqual([makerAfter, redeemerBefore]);
  });

  it('is refused to a redeemer without the wanted signet', async () => {
    const code = await makeCode();
    redeemer.badges.clear();
    await signInAs(bed.emulator, redeemer.userId);
    expect((await BadgeApi.redeem(bed.context, { code }))?.isSuccess).toBe(false);
    // Unlike expiry, this refusal leaves the signet held back by the code.
    expect(held(maker)).toEqual({});
  });

  it.each([
    ['a signet not held', 'BG04', 'BG07'],
    ['the same kind wanted', 'BG03', 'BG03'],
    ['a kind that does not exist', 'BG03', 'BG99'],
  ])('is not made for %s', async (_name, badgeType, targetBadgeType) => {
    await signInAs(bed.emulator, maker.userId);
    expect((await BadgeApi.generateSellCode(bed.context, { badgeType, targetBadgeType }))?.isSuccess).toBe(false);
    expect(held(maker)).toEqual({ BG03: 1 });
  });
});

describe('a synthesis', () => {
  // levels(3) gives BG01, BG02 and BG03.
  const levels = (count: number) => Array.from({ length: count }, (_, index) => `BG${String(index + 1).padStart(2, '0')}`);

  it('takes one signet of every level up to 30 for Mr Cat and puts him on a free slot', async () => {
    // The maker already holds one BG03, so BG03 and BG05 reach 2 and the other levels up to BG30
    // reach 1. Taking one of each leaves exactly those two extras.
    for (const type of [...levels(30), 'BG05']) maker.badges.set(type, (maker.badges.get(type) ?? 0) + 1);
    expect((await BadgeApi.badgeCompose(bed.context, { assetType: 'A048' }))?.isSuccess).toBe(true);
    expect(maker.board.filter(Boolean).map((cat) => cat?.grade)).toEqual([48]);
    expect(held(maker)).toEqual({ BG03: 1, BG05: 1 });
  });

  it.each([
    ['one level missing', 'A045', () => levels(40).filter((type) => type !== 'BG33').forEach((type) => maker.badges.set(type, 1))],
    ['a full board', 'A048', () => {
      levels(30).forEach((type) => maker.badges.set(type, 1));
      // One shared object fills all the slots, which is enough where only occupancy counts.
      maker.board.fill({ assetId: 'x'.repeat(33), assetType: 'A001', grade: 1 });
    }],
    ['a cat that signets do not make', 'A041', () => levels(50).forEach((type) => maker.badges.set(type, 1))],
  ])('is refused with %s, and keeps the signets', async (_name, assetType, arrange) => {
    arrange();
    const before = held(maker);
    expect((await BadgeApi.badgeCompose(bed.context, { assetType }))?.isSuccess).toBe(false);
    expect(held(maker)).toEqual(before);
  });
});
