/*
 * Exercises the turntable and the claim that buys more draws by calling their handlers directly,
 * without a server. Importing the two API modules registers the handlers that findApi then looks
 * up. Each test creates its own player and fixes the coming prizes, so the random draw has a known
 * outcome. The checks cover both the reply and the player's stored balances.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../protocol/envelope.ts';
import type { EmulatorContext } from '../server.ts';
import { forceNextPrizes, type LuckyPrizeType } from '../state/lucky_draw.ts';
import { playerStoreOf, type NewPlayer, type Player } from '../state/player_store.ts';
import { findApi } from './api_registry.ts';
import './game_api.ts';
import './game_reward_api.ts';

/**
 * The cast stands for a whole context with just these fields. The same object must go to
 * playerStoreOf and to the handlers, because forPlayer looks the player up again in the store of
 * the request's context.
 */
const ctx = { settings: {}, testControl: false, log: () => {} } as unknown as EmulatorContext;
/**
 * Players share one store, so the counter gives each a different phone number.
 */
let phones = 0;

function player(wallets: NewPlayer['wallets'] = {}, prizes: LuckyPrizeType[] = []): Player {
  const created = playerStoreOf(ctx).createPlayer({ phone: `151${phones++}`, wallets });
  forceNextPrizes(created, prizes);
  return created;
}

async function call(who: Player, path: string, fields: Record<string, string>): Promise<ApiReply> {
  const handler = findApi(path);
  if (!handler) throw new Error(`no handler for ${path}`);
  return handler({ path, fields, userId: who.userId, platform: 'android', ctx });
}

const draw = (who: Player, multiple = '1') => call(who, '/asset/luckDraw', { multiple });
const moreDraws = (who: Player) => call(who, '/asset/receiveReward', { type: 'REWARD_ADD_LUCKY_TICKET' });

describe('the turntable on the server', () => {
  it.each([
    ['little_gold', 'GOLD', '1500'],
    ['massive_gold', 'GOLD', '31000'],
    ['medium_lzc', 'LZC', '15'],
  ] as const)('draws %s itself and books it', async (prize, coin, balance) => {
    // A new player has 5 draws, hence the 4 left in the reply. The expected balances include the
    // starting ones: 1000 + 500, 1000 + 30000 and 10 + 5.
    const who = player({ GOLD: '1000', LZC: '10' }, [prize]);
    const reply = await draw(who);
    expect(reply.returnCode).toBe('0');
    expect(reply.data).toMatchObject({ type: prize, luckyAmount: '4' });
    expect(who.wallets.get(coin)).toBe(balance);
  });

  it('books a signet of the kind it names', async () => {
    const who = player({}, ['badge']);
    const { data } = await draw(who);
    const badgeType = (data as { badgeType: string }).badgeType;
    expect(badgeType).toMatch(/^BG\d\d$/);
    expect(who.badges.get(badgeType)).toBe(1);
  });

  it('draws ten times only right after the bonus prize, and then pays ten times', async () => {
    // The refused first draw uses up neither a draw nor a forced prize, so little_gold still comes
    // out of the next one. Gold then goes 0, 500 and finally 5500, as the ten-times little_gold
    // pays 10 × 500.
    const who = player({ GOLD: '0' }, ['little_gold', 'bonus_10', 'bonus_10', 'little_gold', 'little_gold']);
    expect((await draw(who, '10')).returnCode).toBe('1');
    expect(who.luckyAmount).toBe(5);
    await draw(who);
    expect(who.wallets.get('GOLD')).toBe('500');
    await draw(who);
    // A ten-times draw that wins the bonus again earns the next one too.
    expect((await draw(who, '10')).data).toMatchObject({ type: 'bonus_10' });
    expect((await draw(who, '10')).data).toMatchObject({ type: 'little_gold', reward: '5000' });
    // The previous ten-times draw won no bonus, so the right to another has lapsed. The last
    // forced prize stays undrawn.
    expect((await draw(who, '10')).returnCode).toBe('1');
    expect(who.wallets.get('GOLD')).toBe('5500');
  });

  it('grants five draws for a video, then for a voucher, and refuses once neither is left', async () => {
    const who = player({ TICKET: '1' });
    who.luckyAmount = 0;
    // One video and one voucher cover exactly two grants, 0 to 5 to 10. The third finds neither
    // and must leave the count at 10.
    who.advert = 1;
    expect((await moreDraws(who)).data).toEqual({ amount: '5' });
    expect(who.advert).toBe(0);
    expect((await moreDraws(who)).data).toEqual({ amount: '10' });
    expect(who.wallets.get('TICKET')).toBe('0');
    expect((await moreDraws(who)).returnCode).toBe('1');
    expect(who.luckyAmount).toBe(10);
  });
});
