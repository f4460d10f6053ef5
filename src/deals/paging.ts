/**
 * Paged loading of the shop list and the activity list. The service sends no page size; pages
 * are reckoned at 20 records, so 45 records make 2.25 pages and pages 1 to 3 are loaded.
 */
import type { PageRead } from './read';

export const PAGE_SIZE = 20;

/** The page numbers of one list. They belong to the list as a whole, not to one screen. */
export class PageCounters {
  /** The last page held. */
  lastPage = 1;
  /** `totalCount` / 20, not rounded. */
  pageCount = 0;

  reset(): void {
    this.lastPage = 1;
    this.pageCount = 0;
  }
}

/** Live as long as the application: closing and recreating a tab keeps them. */
export const shopListPages = new PageCounters();
export const actListPages = new PageCounters();

export type PageOutcome<T> =
  | { kind: 'accepted'; rows: T[]; append: boolean }
  | { kind: 'refused' }
  | { kind: 'failed' }
  /** A later refresh took over, or the screen closed: drop the reply. */
  | { kind: 'superseded' };

/**
 * One list's loads. A refresh supersedes whatever is in flight (its reply is dropped), and no
 * further page is asked for while another load runs, so no page is appended twice and no page
 * of an old filter lands under a new one.
 */
export class PagedLoader<T> {
  private generation = 0;
  private busy = false;

  constructor(
    readonly counters: PageCounters,
    private readonly fetchPage: (page: number) => Promise<PageRead<T>>,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  get hasMore(): boolean {
    return this.counters.lastPage < this.counters.pageCount;
  }

  async load(isMore: boolean): Promise<PageOutcome<T>> {
    const ticket = ++this.generation;
    this.busy = true;
    const page = isMore ? this.counters.lastPage + 1 : 1;
    const read = await this.fetchPage(page);
    if (ticket !== this.generation) return { kind: 'superseded' };
    this.busy = false;
    if (read.kind !== 'page') return read;
    this.counters.lastPage = isMore ? this.counters.lastPage + 1 : 1;
    this.counters.pageCount = read.totalCount / PAGE_SIZE;
    return { kind: 'accepted', rows: read.rows, append: isMore };
  }

  /** The screen closed: replies still under way are dropped. */
  dispose(): void {
    this.generation += 1;
    this.busy = false;
  }
}
