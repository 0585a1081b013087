import { asList, decodeJson, field, fieldText, statusIsTrue, textOf, type Json } from '../core/json/read';
import type { CloseDialog } from '../core/navigation/dialogs';
import { Controller, TextEditingController } from '../core/registry/Controller';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { LoadGeneration } from '../core/services/LoadGeneration';
import { api_urls, q } from '../core/services/api_urls';
import { fireAndForget, libraryQuery } from '../core/services/controllerPattern';
import { startNextPage } from '../core/services/paging';
import { prefs } from '../core/storage/prefs';
import { toastMsg } from '../core/toast/toastMsg';

/** The students' complaints of the selected library, page by page, and the completion's amount. */
export class StudentsComplaintsController extends Controller {
  isLoading = false;
  /** A page request is in flight; the next-page rule waits for it. */
  isFetching = false;
  complaintList: Json[] = [];
  expenseAmount = new TextEditingController();
  page = 1;
  limit = 10;
  totalPage = 0;
  // A reply to an older first-page load (or to a later page of the list it
  // replaced) is dropped, so no page lands in a list it does not belong to.
  private readonly loads = new LoadGeneration();

  async ComplaintApiCalling(limit: number, page = 1): Promise<void> {
    const current = page === 1 ? this.loads.restart() : this.loads.join();
    if (page === 1) {
      this.page = 1;
      this.limit = limit;
      // A new list rather than emptying the shown one; the indicator shows at once.
      this.complaintList = [];
      this.isLoading = true;
    }
    this.isFetching = true;
    this.update();
    const url = `${api_urls.Complaint_url}?page=${q(page)}&limit=${q(limit)}&library_id=${q(textOf(prefs.getString('librariId')))}`;
    const response = await new ApiBaseHelper().getAPICall(url, true);
    const reply = decodeJson(response.body);
    if (!current()) return;
    const total = field(reply, 'total_page');
    this.totalPage = typeof total === 'number' && Number.isInteger(total) ? total : 0;
    // Any other status keeps the flags: the indicator (or, for a later page, the wait) stays.
    if (response.statusCode !== 200) return;
    if (statusIsTrue(reply)) this.complaintList = [...this.complaintList, ...asList(field(reply, 'data'))];
    else if (page === 1) this.complaintList = [];
    this.isLoading = false;
    this.isFetching = false;
    this.update();
  }

  /** The next-page rule, run when the list is scrolled to its end. */
  readonly onListEnd = (): void => {
    // Stops only once the page counter has passed the last page.
    if (startNextPage(this, this.totalPage >= this.page, (page) => this.ComplaintApiCalling(this.limit, page))) this.update();
  };

  async UpdateComplaintStatusApiCall(id: string, close: CloseDialog): Promise<void> {
    const response = await new ApiBaseHelper().postAPICall(
      api_urls.UpdateComplaint_url + libraryQuery(),
      { cost: this.expenseAmount.text, complain_id: id },
      true,
    );
    const reply = decodeJson(response.body);
    // Only a 200 reply is shown; a 422 or 401 leaves the dialog open without a toast.
    if (response.statusCode !== 200) return;
    if (statusIsTrue(reply)) {
      this.expenseAmount.clear();
      fireAndForget(this.ComplaintApiCalling(10));
      close();
      toastMsg(fieldText(reply, 'message'), true);
    } else {
      toastMsg(fieldText(reply, 'message'), false);
    }
  }
}
