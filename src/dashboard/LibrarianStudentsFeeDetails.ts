import { devLog } from '../core/log';
import { decodeJson, field, textOf, type Json } from '../core/json/read';
import type { CloseDialog } from '../core/navigation/dialogs';
import { pickImage, type ImageSource } from '../core/platform/pickImage';
import { Controller, TextEditingController } from '../core/registry/Controller';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { api_urls, q } from '../core/services/api_urls';
import { deleteRecord, fireAndForget, handleWriteReply, libraryQuery } from '../core/services/controllerPattern';
import { fileNameOf, MultipartBody } from '../core/services/MultipartBody';
import { prefs } from '../core/storage/prefs';
import { PagedList } from './PagedList';

/** The rows of a further page not listed yet. */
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

interface FeeFilter {
  status: number;
  date: string;
  limit: number;
}

/** Students and fees of the selected library: the registrations screen and the monthly fee list share it. */
export class LibrarianStudentsFeeDetails extends Controller {
  // Fee list.
  feeLoading = false;
  feeLimit = 20;
  feeList: Json[] = [];
  // Further pages go with the filter of the first.
  private readonly fees = new PagedList<FeeFilter>({
    url: ({ status, date, limit }, page) => {
      const libraryId = q(textOf(prefs.getString('librariId')));
      const tail = `page=${q(page)}&limit=${q(limit)}&date=${q(date)}&library_id=${libraryId}`;
      const url =
        status === 0
          ? `${api_urls.StudentFeeDetail_url}?${tail}`
          : `${api_urls.StudentFeeDetail_url}?status=${q(status)}&${tail}`;
      devLog(status === 0 ? 'url11==>' : 'url22==>', url);
      return url;
    },
    rows: () => this.feeList,
    show: (rows, loading) => {
      this.feeList = rows;
      this.feeLoading = loading;
      this.update();
    },
  });
  readonly feePages = this.fees.pages;
  readonly feeScroll = this.fees.scroll;

  /** Page 1 of a month's fee records (status 0 all, 1 paid only); the end of the list asks for the next. */
  LibrarianStudentFeeDetailApiCalling(status: number, date: string, limit: number): Promise<void> {
    return this.fees.start({ status, date, limit });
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
  // The student list; a student added meanwhile shifts the pages, and the list holds each student once.
  private readonly students = new PagedList<{ limit: number }>({
    url: ({ limit }, page) =>
      `${api_urls.LibrarianStudentList_url}?page=${q(page)}&limit=${q(limit)}&library_id=${q(textOf(prefs.getString('librariId')))}`,
    rows: () => this.studentList,
    show: (rows, loading) => {
      this.studentList = rows;
      this.studentListLoading = loading;
      this.update();
    },
    joining: notListed,
  });
  readonly studentPages = this.students.pages;
  readonly studentScroll = this.students.scroll;

  /** Page 1 of the library's students (after every write too); the end of the list asks for the next. */
  LibrarianStudentListApiCalling(limit: number): Promise<void> {
    return this.students.start({ limit });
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
