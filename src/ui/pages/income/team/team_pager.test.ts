/*
 * Checks the paging rules of TeamPager without any page around it: which page is asked for next,
 * what stays shown after a failure, and which replies count as stale. The fake server records each
 * request and leaves it open, so a test decides when and in which order the replies arrive. Real
 * timers are used, and `fail` depends on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { TeamInfo } from '@/models/team_model/team_panel';
import { deferred } from '@/test_support/dialog_harness';
import { TeamPager } from './team_pager';

/**
 * Both ends are included: members(21, 25) gives the five members M21 to M25.
 */
const members = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => TeamInfo.fromJson({ refId: `M${from + i}` }));

/** A server whose replies the test releases one by one. */
function pagedServer() {
  // Kept in the order the requests were sent. The index given to `answer` and `fail` is a place in
  // this list, not a page number.
  const calls: { page: number; answer: ReturnType<typeof deferred<TeamInfo[] | undefined>> }[] = [];
  const onChange = vi.fn();
  const pager = new TeamPager((page) => {
    const answer = deferred<TeamInfo[] | undefined>();
    calls.push({ page, answer });
    return answer.promise;
  }, onChange);
  /** Answers the request made `index`-th (from 0) with members, `undefined` for a failure. */
  const answer = async (index: number, list: TeamInfo[] | undefined) => {
    // The reply passes through the pager's `catch` and then its `then`, one microtask each; the
    // two awaits below let both run before the test looks at the result.
    calls[index].answer.resolve(list);
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (index: number) => {
    calls[index].answer.reject(new Error('cut'));
    // A macrotask runs after all pending microtasks, so the rejection has been turned into
    // undefined and handled by then.
    await new Promise((resolve) => setTimeout(resolve));
  };
  const pages = () => calls.map((call) => call.page);
  const shown = () => pager.entries.map((member) => member.refId);
  return { pager, onChange, answer, fail, pages, shown };
}

const ids = (from: number, to: number) => members(from, to).map((member) => member.refId);

describe('TeamPager', () => {
  it('asks for a failed page again, so no member is skipped', async () => {
    const server = pagedServer();
    server.pager.refresh();
    await server.answer(0, members(1, 20));
    server.pager.loadMore();
    await server.answer(1, undefined);
    server.pager.loadMore();
    await server.fail(2);
    server.pager.loadMore();
    await server.answer(3, members(21, 40));
    // Neither the undefined reply nor the rejection moved the counter off 1, so page 2 is
    // requested three times before 21 to 40 are appended.
    expect(server.pages()).toEqual([1, 2, 2, 2]);
    expect(server.shown()).toEqual(ids(1, 40));
    expect(server.pager.pageCounter).toBe(2);
  });

  it('sends one load-more at a time and keeps asking past an empty page for that same page', async () => {
    const server = pagedServer();
    server.pager.refresh();
    await server.answer(0, members(1, 20));
    server.pager.loadMore();
    server.pager.loadMore();
    expect(server.pager.isLoadingMore).toBe(true);
    await server.answer(1, members(21, 25));
    expect(server.pager.isLoadingMore).toBe(false);
    server.pager.loadMore();
    await server.answer(2, []);
    server.pager.loadMore();
    // The second of the two calls in a row sent nothing. The short page 21 to 25 still counts as
    // page 2, while the empty page 3 leaves the counter at 2, so 3 is asked for again.
    expect(server.pages()).toEqual([1, 2, 3, 3]);
    expect(server.shown()).toEqual(ids(1, 25));
  });

  // Index 1 is the overtaken load-more and index 2 the refresh. Their members don't overlap, so
  // the list shown tells which reply won.
  it('drops a load-more that a refresh overtook, whichever reply comes first', async () => {
    for (const order of [
      [1, 2],
      [2, 1],
    ]) {
      const server = pagedServer();
      server.pager.refresh();
      await server.answer(0, members(1, 20));
      server.pager.loadMore();
      server.pager.refresh();
      // The refresh clears the pending mark at once, without waiting for either reply.
      expect(server.pager.isLoadingMore).toBe(false);
      const replies: Record<number, TeamInfo[]> = { 1: members(21, 40), 2: members(101, 120) };
      for (const index of order) await server.answer(index, replies[index]);
      expect(server.shown()).toEqual(ids(101, 120));
      server.pager.loadMore();
      expect(server.pages()).toEqual([1, 2, 1, 2]);
    }
  });

  it('keeps the newest refresh when an older one answers late', async () => {
    const server = pagedServer();
    server.pager.refresh();
    server.pager.refresh();
    await server.answer(1, members(1, 3));
    // Request 0 belongs to generation 1 while the pager is already at 2, so its members are
    // ignored although they arrive last.
    await server.answer(0, members(50, 52));
    expect(server.shown()).toEqual(ids(1, 3));
  });

  it('replaces the whole list on a refresh after three load-mores, and pages on from there', async () => {
    const server = pagedServer();
    server.pager.refresh();
    await server.answer(0, members(1, 20));
    for (const [index, from] of [
      [1, 21],
      [2, 41],
      [3, 61],
    ]) {
      server.pager.loadMore();
      await server.answer(index, members(from, from + 19));
    }
    expect(server.shown()).toHaveLength(80);
    server.pager.refresh();
    await server.answer(4, members(1, 20));
    expect(server.shown()).toEqual(ids(1, 20));
    server.pager.loadMore();
    // The counter went back to 1 with the refreshed list, so the next request is page 2 and not 5.
    expect(server.pages()).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it('keeps the list shown and its counter when a refresh fails', async () => {
    const server = pagedServer();
    server.pager.refresh();
    await server.answer(0, members(1, 20));
    server.pager.loadMore();
    await server.answer(1, members(21, 40));
    server.pager.refresh();
    await server.answer(2, undefined);
    expect(server.shown()).toEqual(ids(1, 40));
    server.pager.loadMore();
    // The failed refresh left the counter at 2 along with the 40 members, so paging goes on with
    // 3.
    expect(server.pages()).toEqual([1, 2, 1, 3]);
  });
});
