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
import { prefs } from '../core/storage/prefs';

/** Students and fees of the selected library: the registrations screen and the monthly fee list share it. */
export class LibrarianStudentsFeeDetails extends Controller {
  // Fee list.
  feeLoading = false;
  feeLimit = 20;
  feeList: Json[] = [];
  // Loads may overlap (a chip tapped while one waits): only the newest one's reply fills the list.
  private readonly feeLoads = new LoadGeneration();

  /** One month's fee records (status 0 all, 1 paid only); always the first page. */
  async LibrarianStudentFeeDetailApiCalling(status: number, date: string, limit: number): Promise<void> {
    const current = this.feeLoads.restart();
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
    if (!current() || response.statusCode !== 200) return;
    // The list was emptied when this load began; a refusal leaves it so.
    if (statusIsTrue(reply)) {
      this.feeList = asList(field(reply, 'data'));
      devLog('hgg---->', this.feeList.length);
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
  // Only the newest of overlapping student loads fills the list.
  private readonly studentLoads = new LoadGeneration();

  /** The first page of the library's students; a superseded load's reply is dropped. */
  async LibrarianStudentListApiCalling(limit: number): Promise<void> {
    const current = this.studentLoads.restart();
    this.studentListLoading = true;
    this.studentList = [];
    this.update();
    const url = `${api_urls.LibrarianStudentList_url}?page=1&limit=${q(limit)}&library_id=${q(textOf(prefs.getString('librariId')))}`;
    const response = await new ApiBaseHelper().getAPICall(url, true);
    const reply = decodeJson(response.body);
    if (!current() || response.statusCode !== 200) return;
    this.studentList = statusIsTrue(reply) ? asList(field(reply, 'data')) : [];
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
