import type { Json } from '../core/json/read';
import { Controller } from '../core/registry/Controller';
import { asList, decodeJson, field, statusIsTrue, textOf } from '../core/json/read';
import { devLog } from '../core/log';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { api_urls, q } from '../core/services/api_urls';
import { prefs } from '../core/storage/prefs';

/** Students and fees of the selected library: the registrations screen and the monthly fee list share it. */
export class LibrarianStudentsFeeDetails extends Controller {
  // Fee list.
  feeLoading = false;
  feeLimit = 20;
  feeList: Json[] = [];
  // Loads may overlap (a chip tapped while one waits): only the newest one's reply fills the list.
  private feeLoadNumber = 0;

  /** One month's fee records (status 0 all, 1 paid only); always the first page. */
  async LibrarianStudentFeeDetailApiCalling(status: number, date: string, limit: number): Promise<void> {
    const load = ++this.feeLoadNumber;
    this.feeList = [];
    this.feeLoading = true;
    this.update();
    const libraryId = q(textOf(prefs.getString('librariId')));
    const tail = `page=1&limit=${q(limit)}&date=${q(date)}&library_id=${libraryId}`;
    const url =
      status === 0
        ? `${api_urls.StudentFeeDetail_url}?${tail}`
        : `${api_urls.StudentFeeDetail_url}?status=${q(status)}&${tail}`;
    devLog(status === 0 ? 'url11==>' : 'url22==>', url);
    const response = await new ApiBaseHelper().getAPICall(url, true);
    const reply = decodeJson(response.body);
    if (load !== this.feeLoadNumber || response.statusCode !== 200) return;
    const records = asList(field(reply, 'data'));
    if (statusIsTrue(reply)) {
      devLog('hgg---->', records.length);
      this.feeList = [...this.feeList, ...records];
    } else if (records.length > 0) {
      this.feeList = [];
    }
    this.feeLoading = false;
    this.update();
  }

  // Student registrations.
  studentListLoading = false;
  studentList: Json[] = [];
}
