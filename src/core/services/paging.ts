import type { LayoutChangeEvent, NativeScrollEvent } from 'react-native';

import { field } from '../json/read';
import { fireAndForget } from './controllerPattern';

export interface ListScrollEvent {
  nativeEvent: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;
}

// Within a pixel of the end: fractional offsets never quite reach it.
const END_SLACK = 1;

/**
 * The scroll position of a paged list; every report runs `onScroll` with
 * whether the list is at its end. A list bound through its layout and
 * content-size events as well is at its end when its rows do not fill it,
 * so a tall window still reaches the next page without a scroll.
 */
export class ListScrollController {
  private offset = 0;
  private viewport = 0;
  private content = 0;

  constructor(private readonly onScroll: (atEnd: boolean) => void) {}

  readonly handleScroll = (event: ListScrollEvent): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.offset = contentOffset.y;
    this.viewport = layoutMeasurement.height;
    this.content = contentSize.height;
    this.report();
  };

  readonly handleLayout = (event: LayoutChangeEvent): void => {
    this.viewport = event.nativeEvent.layout.height;
    this.report();
  };

  readonly handleContentSizeChange = (_width: number, height: number): void => {
    this.content = height;
    this.report();
  };

  /** A list drawn afresh starts at its top, with its sizes still to come. */
  reset(): void {
    this.offset = 0;
    this.viewport = 0;
    this.content = 0;
  }

  private report(): void {
    // Until both sizes are known nothing is at an end.
    if (this.viewport <= 0 || this.content <= 0) {
      this.onScroll(false);
      return;
    }
    this.onScroll(this.offset + this.viewport >= this.content - END_SLACK);
  }
}

/** The part of a paged list that the next-page rule reads and moves on. */
export interface PageCursor {
  /** The last page asked for. */
  page: number;
  /** A page load is in flight. */
  isFetching: boolean;
}

/**
 * The next-page rule at the end of a list: unless a page is already in
 * flight or `more` is false, mark one in flight, count it and start `load`
 * with its number. True when a page was started.
 */
export function startNextPage(cursor: PageCursor, more: boolean, load: (page: number) => Promise<void>): boolean {
  if (cursor.isFetching || !more) return false;
  cursor.isFetching = true;
  cursor.page += 1;
  fireAndForget(load(cursor.page));
  return true;
}

/**
 * Where a paged list stands: there are more pages while the replies'
 * `total_page` lies past the last page asked for and no page came back short.
 */
export class ListPages implements PageCursor {
  page = 1;
  isFetching = false;
  totalPage = 0;
  private ended = false;

  /** Page 1 of a new list is on its way. */
  restart(): void {
    this.page = 1;
    this.totalPage = 0;
    this.ended = false;
    this.isFetching = true;
  }

  /** A page came with `count` rows of the `limit` asked for. */
  answered(reply: unknown, count: number, limit: number): void {
    const total = field(reply, 'total_page');
    this.totalPage = typeof total === 'number' && Number.isInteger(total) ? total : 0;
    if (count < limit) this.ended = true;
    this.isFetching = false;
  }

  /** A refused first page: no further one is asked for. */
  stop(): void {
    this.ended = true;
    this.isFetching = false;
  }

  /** Further page `page` did not come: the next end of the list asks for it again. */
  failed(page: number): void {
    this.page = page - 1;
    this.isFetching = false;
  }

  get more(): boolean {
    return !this.ended && this.page < this.totalPage;
  }
}
