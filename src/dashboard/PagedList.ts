import { asList, decodeJson, field, statusIsTrue, type Json } from '../core/json/read';
import { devLog } from '../core/log';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { LoadGeneration } from '../core/services/LoadGeneration';
import { ListPages, ListScrollController, startNextPage } from '../core/services/paging';

/** What one paged list supplies: where its pages come from and where its rows are kept. */
export interface PagedListSource<Q extends { limit: number }> {
  /** The address of page `page` of the list that `query` asks for. */
  url(query: Q, page: number): string;
  rows(): Json[];
  /** Keeps the rows and whether the first page is still on its way, and notifies. */
  show(rows: Json[], loading: boolean): void;
  /** The rows of a further page that join the list; all of them when absent. */
  joining?(listed: readonly Json[], rows: readonly Json[]): Json[];
}

/**
 * A list loaded a page at a time. Page 1 starts it over; the end of the list
 * asks for the next page with the query of the first; only the newest list's
 * replies land. A further page that does not come (an error status, a
 * refusal, a lost connection) leaves the rows as they are and is asked for
 * again at the next end of the list.
 */
export class PagedList<Q extends { limit: number }> {
  readonly pages = new ListPages();
  readonly scroll = new ListScrollController((atEnd) => {
    const query = this.query;
    if (!atEnd || query === undefined) return;
    startNextPage(this.pages, this.pages.more, (page) => this.load(query, page));
  });
  private query: Q | undefined;
  // Loads may overlap (a reload while a page waits): a page of an older list is dropped.
  private readonly loads = new LoadGeneration();

  constructor(private readonly source: PagedListSource<Q>) {}

  /** Page 1 of a new list; completes when its reply has been handled. */
  start(query: Q): Promise<void> {
    return this.load(query, 1);
  }

  private async load(query: Q, page: number): Promise<void> {
    const first = page === 1;
    const current = first ? this.loads.restart() : this.loads.join();
    if (first) {
      this.query = query;
      this.pages.restart();
      // The new list is drawn from its top: what the old one measured no longer holds.
      this.scroll.reset();
      this.source.show([], true);
    }
    let landed = false;
    try {
      const response = await new ApiBaseHelper().getAPICall(this.source.url(query, page), true);
      const reply = decodeJson(response.body);
      // A failed first page keeps the spinner.
      if (!current() || response.statusCode !== 200) return;
      if (statusIsTrue(reply)) {
        const rows = asList(field(reply, 'data'));
        const listed = this.source.rows();
        this.pages.answered(reply, rows.length, query.limit);
        this.source.show(first ? rows : [...listed, ...(this.source.joining?.(listed, rows) ?? rows)], false);
      } else if (first) {
        // The list was emptied when it began; a refusal leaves it so and asks for no more.
        this.pages.stop();
        this.source.show([], false);
      } else {
        return;
      }
      landed = true;
      devLog('hgg---->', this.source.rows().length);
    } finally {
      if (!first && !landed && current()) this.pages.failed(page);
    }
  }
}
