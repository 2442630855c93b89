import type { TeamInfo } from '@/models/team_model/team_panel';

/** One page of members (from 1), or undefined when the call failed. */
export type TeamPageFetch = (page: number) => Promise<TeamInfo[] | undefined>;

/**
 * The members of one team tab, page by page. The page counter follows the
 * pages shown: it advances only when a further page arrived with members, so a
 * page that failed is asked for again and no member is skipped. A refresh
 * starts again from the first page and drops whatever an earlier refresh or a
 * pending load-more brings after it was sent.
 */
export class TeamPager {
  private shown: readonly TeamInfo[] = [];
  private page = 1;
  // Each refresh opens a new generation; replies of older ones are stale.
  private generation = 0;
  private moreGeneration: number | undefined;

  constructor(
    private readonly fetchPage: TeamPageFetch,
    private readonly onChange: () => void,
  ) {}

  get entries(): readonly TeamInfo[] {
    return this.shown;
  }

  /** The last page shown. */
  get pageCounter(): number {
    return this.page;
  }

  get isLoadingMore(): boolean {
    return this.moreGeneration === this.generation;
  }

  /** Asks for the first page; a successful reply replaces the whole list. */
  refresh(): void {
    const generation = ++this.generation;
    const hadLoadMore = this.moreGeneration !== undefined;
    this.moreGeneration = undefined;
    if (hadLoadMore) this.onChange();
    void this.fetch(1).then((list) => {
      if (generation !== this.generation || list === undefined) return;
      this.shown = list;
      this.page = 1;
      this.onChange();
    });
  }

  /** Asks for the page after the last one shown, unless one is already on its way. */
  loadMore(): void {
    if (this.isLoadingMore) return;
    const generation = this.generation;
    const next = this.page + 1;
    this.moreGeneration = generation;
    this.onChange();
    void this.fetch(next).then((list) => {
      if (generation !== this.generation) return;
      this.moreGeneration = undefined;
      if (list !== undefined && list.length > 0) {
        this.shown = [...this.shown, ...list];
        this.page = next;
      }
      this.onChange();
    });
  }

  private fetch(page: number): Promise<TeamInfo[] | undefined> {
    return this.fetchPage(page).catch(() => undefined);
  }
}
