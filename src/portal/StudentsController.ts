import { decodeJson, type Json } from '../core/json/read';
import { devLog } from '../core/log';
import type { CloseDialog } from '../core/navigation/dialogs';
import { Controller, TextEditingController } from '../core/registry/Controller';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { api_urls } from '../core/services/api_urls';
import { fireAndForget, handleWriteReply, libraryQuery, loadList } from '../core/services/controllerPattern';

/** The student's complaints and the "Request for Service" form. */
export class StudentsController extends Controller {
  isLoading = false;
  complaintList: Json[] = [];
  issueText = new TextEditingController();
  /** The chosen staff type's id, sent as `service_type`. */
  serviceTypeId = '';
  /** A submit is in flight. */
  isSubmitting = false;

  async StudentComplaintsApiCalling(): Promise<void> {
    // A student session holds no library id: the query carries the text null.
    const url = api_urls.studentComplaints_url + libraryQuery();
    devLog('url==>', url);
    const { statusCode } = await loadList<StudentsController>(this, 'isLoading', 'complaintList', url);
    if (statusCode === 200) devLog('hgg---->', this.complaintList.length);
  }

  /**
   * Sends the form; true when the complaint was filed. A tap while a submit is
   * in flight sends nothing, so a double tap files one complaint.
   */
  async AddStudentComplaintData(close: CloseDialog): Promise<boolean> {
    if (this.isSubmitting) return false;
    this.isSubmitting = true;
    try {
      const url = api_urls.AddstudentComplaints_url + libraryQuery();
      const fields = { service_type: this.serviceTypeId, issue_description: this.issueText.text };
      // The issue text is the student's own words: only the address is logged.
      devLog('url==>', url);
      const response = await new ApiBaseHelper().postMultipartAPICall(url, fields, []);
      return handleWriteReply(response.statusCode, decodeJson(response.body), {
        onSuccess: () => {
          this.isSubmitting = false;
          this.issueText.clear();
          this.serviceTypeId = '';
          this.update();
          fireAndForget(this.StudentComplaintsApiCalling());
          close();
        },
      });
    } finally {
      // Also after a refusal or a failed request, so the form can be sent again.
      this.isSubmitting = false;
      this.update();
    }
  }
}
