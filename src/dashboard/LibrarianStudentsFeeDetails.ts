import { devLog } from '../core/log';
import { asList, decodeJson, field, statusIsTrue, textOf, type Json } from '../core/json/read';
import type { CloseDialog } from '../core/navigation/dialogs';
import { pickImage, type ImageSource } from '../core/platform/pickImage';
import { Controller, TextEditingController } from '../core/registry/Controller';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { LoadGeneration } from '../core/services/LoadGeneration';
import { api_urls, q } from '../core/services/api_urls';
import { deleteRecord, fireAndForget, handleWriteReply, libraryQuery } from '../core/services/controllerPattern';
import { fileNameOf, MultipartBody } from '../core/services/MultipartBody';
import { ListPages, ListScrollController, startNextPage } from '../core/services/paging';
import { prefs } from '../core/storage/prefs';

/**
 * The rows of a further page not listed yet: a student added meanwhile shifts
 * the pages, and the list holds each student once.
 */
function notListed(listed: readonly Json[], rows: readonly Json[]): Json[] {
  const idOf = (row: Json) => {
    const id = field(row, 'id');
    return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
  };
  const seen = new Set(listed.map(idOf));
  return rows.filter((row) => {
    const id = idOf(row);
    return id === undefined || !seen.has(id);
  });
}

/** Students and fees of the selected library: the registrations screen and the monthly fee list share it. */
export class LibrarianStudentsFeeDetails extends Controller {
  // Fee list.
  feeLoading = false;
  feeLimit = 20;
  feeList: Json[] = [];
  /** The fee list's pages; further ones go with the filter of its first page. */
  readonly feePages = new ListPages();
  readonly feeScroll = new ListScrollController((atEnd) => {
    if (!atEnd) return;
    const { status, date, limit } = this.feeFilter;
    startNextPage(this.feePages, this.feePages.more, (page) => this.LibrarianStudentFeeDetailApiCalling(status, date, limit, page));
  });
  private feeFilter = { status: 0, date: '', limit: 10 };
  // Loads may overlap (a chip tapped while one waits): only the newest list's replies fill it.
  private readonly feeLoads = new LoadGeneration();

  /** One page of a month's fee records (status 0 all, 1 paid only); page 1 starts the list over. */
  async LibrarianStudentFeeDetailApiCalling(status: number, date: string, limit: number, page = 1): Promise<void> {
    const first = page === 1;
    const current = first ? this.feeLoads.restart() : this.feeLoads.join();
    if (first) {
      this.feeFilter = { status, date, limit };
      this.feePages.restart();
      this.feeScroll.reset();
      this.feeList = [];
      this.feeLoading = true;
      this.update();
    }
    const libraryId = q(textOf(prefs.getString('librariId')));
    const tail = `page=${q(page)}&limit=${q(limit)}&date=${q(date)}&library_id=${libraryId}`;
    const url =
      status === 0
        ? `${api_urls.StudentFeeDetail_url}?${tail}`
        : `${api_urls.StudentFeeDetail_url}?status=${q(status)}&${tail}`;
    devLog(status === 0 ? 'url11==>' : 'url22==>', url);
    const response = await new ApiBaseHelper().getAPICall(url, true);
    const reply = decodeJson(response.body);
    if (!current() || response.statusCode !== 200) return;
    if (statusIsTrue(reply)) {
      const rows = asList(field(reply, 'data'));
      // A new list, so that the mounted list view sees the change.
      this.feeList = first ? rows : [...this.feeList, ...rows];
      this.feePages.answered(reply, rows.length, limit);
      devLog('hgg---->', this.feeList.length);
    } else {
      // The first page's list was emptied when it began; a refusal leaves it so, and asks for no more.
      this.feePages.stop();
    }
    this.feeLoading = false;
    this.update();
  }

  // Student registrations.
  studentListLoading = false;
  studentList: Json[] = [];
  editStudentName = new TextEditingController();
  editStudentMobile = new TextEditingController();
  editStudentEmail = new TextEditingController();
  editParentMobile = new TextEditingController();
  editStateId = '';
  editCityId = '';
  readonly imagePicker: (source: ImageSource) => Promise<string | null> = pickImage;
  /** The image picked in either dialog, sent with the next add or update. */
  studentImage: { path: string } | null = null;
  addStudentName = new TextEditingController();
  addStudentMobile = new TextEditingController();
  addStudentEmail = new TextEditingController();
  addParentMobile = new TextEditingController();
  addAadhaarNo = new TextEditingController();
  addStateId = '';
  addCityId = '';
  /** The student list's pages. */
  readonly studentPages = new ListPages();
  readonly studentScroll = new ListScrollController((atEnd) => {
    if (!atEnd) return;
    const limit = this.studentLimit;
    startNextPage(this.studentPages, this.studentPages.more, (page) => this.LibrarianStudentListApiCalling(limit, page));
  });
  private studentLimit = 10;
  // Only the newest list's replies fill it: a page of an older load is dropped.
  private readonly studentLoads = new LoadGeneration();

  /** One page of the library's students; page 1 (after every write) starts the list over. */
  async LibrarianStudentListApiCalling(limit: number, page = 1): Promise<void> {
    const first = page === 1;
    const current = first ? this.studentLoads.restart() : this.studentLoads.join();
    if (first) {
      this.studentLimit = limit;
      this.studentPages.restart();
      this.studentScroll.reset();
      this.studentListLoading = true;
      this.studentList = [];
      this.update();
    }
    const url = `${api_urls.LibrarianStudentList_url}?page=${q(page)}&limit=${q(limit)}&library_id=${q(textOf(prefs.getString('librariId')))}`;
    const response = await new ApiBaseHelper().getAPICall(url, true);
    const reply = decodeJson(response.body);
    if (!current() || response.statusCode !== 200) return;
    if (statusIsTrue(reply)) {
      const rows = asList(field(reply, 'data'));
      this.studentList = first ? rows : [...this.studentList, ...notListed(this.studentList, rows)];
      this.studentPages.answered(reply, rows.length, limit);
    } else {
      if (first) this.studentList = [];
      this.studentPages.stop();
    }
    devLog('hgg---->', this.studentList.length);
    this.studentListLoading = false;
    this.update();
  }

  async AddStudentData(close: CloseDialog): Promise<void> {
    const url = api_urls.AddStudent_url + libraryQuery();
    const fields: Record<string, string> = {
      library_id: textOf(prefs.getString('librariId')),
      name: this.addStudentName.text,
      mobile: this.addStudentMobile.text,
      parent_mobile: this.addParentMobile.text,
      email: this.addStudentEmail.text,
      status: '1',
      city_id: this.addCityId,
      state_id: this.addStateId,
      aadhaar_card: this.addAadhaarNo.text,
    };
    // Personal data stays out of the log: only which fields go.
    devLog('body==>', Object.keys(fields));
    const response = await new ApiBaseHelper().postMultipartAPICall(url, fields, this.imageParts());
    const reply = decodeJson(response.body);
    handleWriteReply(response.statusCode, reply, {
      successStatus: 201,
      onSuccess: () => {
        for (const holder of [this.addStudentName, this.addParentMobile, this.addStudentMobile, this.addStudentEmail, this.addAadhaarNo]) {
          holder.clear();
        }
        this.addCityId = '';
        this.addStateId = '';
        this.studentImage = null;
        this.update();
        fireAndForget(this.LibrarianStudentListApiCalling(10));
        close();
      },
    });
  }

  async UpdateStudentData(id: string, close: CloseDialog): Promise<void> {
    const url = api_urls.UpdateStudent_url + encodeURIComponent(id) + libraryQuery();
    const fields: Record<string, string> = {
      name: this.editStudentName.text,
      mobile: this.editStudentMobile.text,
      parent_mobile: this.editParentMobile.text,
      email: this.editStudentEmail.text,
      state_id: this.editStateId,
      city_id: this.editCityId,
      status: '1',
      _method: 'PUT',
    };
    devLog('body==>', Object.keys(fields));
    const response = await new ApiBaseHelper().postMultipartAPICall(url, fields, this.imageParts());
    const reply = decodeJson(response.body);
    handleWriteReply(response.statusCode, reply, {
      onSuccess: () => {
        this.studentImage = null;
        fireAndForget(this.LibrarianStudentListApiCalling(10));
        this.update();
        close();
      },
    });
  }

  /** The direct DELETE; only a 200 reply closes the confirmation and reloads. */
  async DeleteStudentData(id: string, close: CloseDialog): Promise<void> {
    await deleteRecord(api_urls.DeleteStudent_url + encodeURIComponent(id) + libraryQuery(), () => this.LibrarianStudentListApiCalling(10), close);
  }

  /** One image for the next add or update; a cancelled pick keeps the chooser open. */
  async getImageFrontCamera(source: ImageSource, close: CloseDialog): Promise<void> {
    const picked = await this.imagePicker(source);
    this.update();
    if (picked === null) return;
    this.studentImage = { path: picked };
    devLog('image==>>>', fileNameOf(picked));
    close();
    this.update();
  }

  private imageParts(): MultipartBody[] {
    return this.studentImage === null ? [] : [new MultipartBody('image', this.studentImage)];
  }
}
