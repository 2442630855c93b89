import { dayMs, localDateTime, seededRandom } from './state_helpers.ts';
import { balanceOf, type Player, type PlayerStore } from './player_store.ts';
import { realNameOf } from './real_names.ts';

/** One member of a team list, in the form the client's team reader takes. */
export interface TeamMember {
  primaryMobile: string;
  registerTime: string;
  /** After the asset prefix; the reply carries the full address. */
  avatarUrlPostfix?: string;
  hasPassRealName: boolean;
  refId: string;
  level: string;
  nickname: string;
  accountName: string;
  /** Milliseconds since the epoch, as text. */
  createTime: string;
}

export interface Team {
  sons: TeamMember[];
  grandSons: TeamMember[];
  /** Bound by the invitation link, not yet signed in. */
  waiting: TeamMember[];
}

// Invitees from before this server started, enough for several pages of the team lists.
const SEEDED = { sons: 45, grandSons: 26, waiting: 6 };
/** Energy for each apprentice and each apprentice's apprentice who counts as a valid friend. */
export const SON_POWERS = 10;
export const GRANDSON_POWERS = 5;
const VALID_LEVEL = 4;
/** The server's avatars are cats of grade 1 to this one. */
export const AVATAR_COUNT = 40;

const seeded = new WeakMap<Player, Team>();

function seededTeam(player: Player): Team {
  let team = seeded.get(player);
  if (!team) {
    const random = seededRandom(player, 'team');
    const member = (index: number, prefix: string): TeamMember => {
      const phone = `1${3 + Math.floor(random() * 6)}${String(Math.floor(random() * 1e9)).padStart(9, '0')}`;
      const created = Date.now() - Math.floor((index + 1) * dayMs * (0.3 + random()));
      return {
        primaryMobile: phone,
        registerTime: localDateTime(created),
        avatarUrlPostfix: `avatar/cat_${1 + Math.floor(random() * AVATAR_COUNT)}.svg`,
        hasPassRealName: random() < 0.6,
        refId: `${prefix}${(index + 1).toString(36).toUpperCase().padStart(3, '0')}`,
        level: String(1 + Math.floor(random() * 12)),
        nickname: `喵友${phone.slice(-4)}`,
        accountName: phone,
        createTime: String(created),
      };
    };
    team = {
      sons: Array.from({ length: SEEDED.sons }, (_, index) => member(index, 'S')),
      grandSons: Array.from({ length: SEEDED.grandSons }, (_, index) => member(index, 'G')),
      waiting: Array.from({ length: SEEDED.waiting }, (_, index) => member(index, 'W')),
    };
    seeded.set(player, team);
  }
  return team;
}

function memberOf(player: Player): TeamMember {
  const created = Date.parse(player.createTime.replace(' ', 'T'));
  return {
    primaryMobile: player.phone,
    registerTime: player.createTime,
    hasPassRealName: realNameOf(player) !== undefined,
    refId: player.refId,
    level: balanceOf(player, 'ULEVEL') === '0' ? '1' : balanceOf(player, 'ULEVEL'),
    nickname: player.nickname,
    accountName: player.phone,
    createTime: String(Number.isNaN(created) ? Date.now() : created),
  };
}

/** The players who registered with the player's code come first, newest first, then the seeded ones. */
export function teamOf(store: PlayerStore, player: Player): Team {
  const invitees = (inviter: Player) => store.all().filter((other) => other.inviterId === inviter.userId).reverse();
  const sons = invitees(player);
  const seededOnes = seededTeam(player);
  return {
    sons: [...sons.map(memberOf), ...seededOnes.sons],
    grandSons: [...sons.flatMap(invitees).map(memberOf), ...seededOnes.grandSons],
    waiting: seededOnes.waiting,
  };
}

export function isValidFriend(member: TeamMember): boolean {
  return member.hasPassRealName && Number(member.level) >= VALID_LEVEL;
}
