import { asList, decodeJson, field, statusIsTrue, type Json } from '../core/json/read';
import { devLog } from '../core/log';
import { Controller } from '../core/registry/Controller';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { LoadGeneration } from '../core/services/LoadGeneration';
import { api_urls, q } from '../core/services/api_urls';
import { startNextPage } from '../core/services/paging';

export interface ScrollPosition {
  /** Largest offset the list can scroll to (0 when its content does not fill it). */
  maxScrollExtent: number;
  /** Current offset. */
  pixels: number;
}

/** The list's scroll position as the attached list reports it, with listeners run on every change. */
export class ScrollController {
  position: ScrollPosition = { maxScrollExtent: 0, pixels: 0 };
  private listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the attached list whenever its position or extent changes. */
  report(position: ScrollPosition): void {
    this.position = position;
    for (const listener of [...this.listeners]) listener();
  }
}

// Browsers report fractional offsets: within a pixel of the end counts as the end.
const END_SLACK = 1;

/** The student's payments, loaded a page at a time as the list reaches its end. */
export class MypaymentController extends Controller {
  isLoading = false;
  isFetching = false;
  totalPage = 0;
  page = 1;
  limit = 20;
  scrollController = new ScrollController();
  paymentList: Json[] = [];
  // Each first-page load starts the list over; replies of loads from before it are dropped.
  private readonly loads = new LoadGeneration();

  /** Run once when the controller is registered. */
  onInit(): void {
    this.StudentPaymentPaginationSearch();
  }

  StudentPaymentPaginationSearch(): void {
    this.scrollController = new ScrollController();
    this.scrollController.addListener(this.nextPageListener);
  }

  private readonly nextPageListener = (): void => {
    const { maxScrollExtent, pixels } = this.scrollController.position;
    if (pixels < maxScrollExtent - END_SLACK || this.isFetching) return;
    // Stops only once the page counter has passed the last page.
    startNextPage(this, this.totalPage >= this.page, (page) => this.StudentPaymentApiCalling(page, this.limit));
  };

  async StudentPaymentApiCalling(page: number, limit: number): Promise<void> {
    const current = page === 1 ? this.loads.restart() : this.loads.join();
    if (page === 1) {
      this.paymentList = [];
      this.isLoading = true;
    } else {
      this.isLoading = false;
    }
    this.isFetching = true;
    this.update();
    const url = `${api_urls.MyPayment_url}?page=${q(page)}&limit=${q(limit)}`;
    const response = await new ApiBaseHelper().getAPICall(url, true);
    const reply = decodeJson(response.body);
    if (!current()) return;
    const total = field(reply, 'total_page');
    this.totalPage = typeof total === 'number' && Number.isInteger(total) ? total : 0;
    if (response.statusCode !== 200) return;
    const records = asList(field(reply, 'data'));
    if (statusIsTrue(reply)) {
      devLog('paymentdata==>', records.length);
      // A new list, so that a mounted list view sees the change.
      this.paymentList = [...this.paymentList, ...records];
    } else if (records.length > 0) {
      this.paymentList = [];
    }
    this.isLoading = false;
    this.isFetching = false;
    this.update();
  }
}
