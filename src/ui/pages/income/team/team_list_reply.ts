import { TeamApi } from '@/apis/team_api';
import { replyField } from '@/apis/stored_snapshot';
import { TeamInfo, TeamPanel } from '@/models/team_model/team_panel';

// Members' phones and names stay in memory: a failure is logged without the reply.

/** One page of a team list: the members, or undefined when the call failed or its reply is unreadable. */
export async function fetchTeamPage(depth: string, page: number): Promise<TeamInfo[] | undefined> {
  const resp = await TeamApi.getTeam(null, { depth, page, count: '20' });
  if (resp?.isSuccess !== true) return undefined;
  return readMembers(() => TeamPanel.fromJson(replyField(resp.data, 'ui')).firstList);
}

/** The invitees waiting for their first sign-in, or undefined when the call failed. */
export async function fetchWaitingActivation(): Promise<TeamInfo[] | undefined> {
  const resp = await TeamApi.getWaitingActivation(null);
  if (resp?.isSuccess !== true) return undefined;
  return readMembers(() => TeamPanel.fromJson(resp.data).list);
}

function readMembers(read: () => TeamInfo[] | undefined): TeamInfo[] | undefined {
  try {
    return read() ?? [];
  } catch {
    console.warn('team list reply unreadable');
    return undefined;
  }
}
