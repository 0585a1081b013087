import { decodeJson, type Json } from '../core/json/read';
import type { CloseDialog } from '../core/navigation/dialogs';
import { Controller, TextEditingController } from '../core/registry/Controller';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { api_urls } from '../core/services/api_urls';
import { deleteRecord, fireAndForget, handleWriteReply, libraryQuery, loadList } from '../core/services/controllerPattern';

/** The message under the course-name field of both dialogs; only the add submit writes it. */
export const courseTexts = { courseNameError: '' };

/** The selected library's courses, the two dialogs' fields and the four course requests. */
export class ManageCourseController extends Controller {
  isLoading = false;
  courseList: Json[] = [];
  addCourseName = new TextEditingController();
  editCourseName = new TextEditingController();

  /** The list load; a 404 reply counts as an empty list. */
  async CoursesApiCalling(): Promise<void> {
    const { statusCode } = await loadList<ManageCourseController>(this, 'isLoading', 'courseList', api_urls.courseList_url + libraryQuery());
    if (statusCode !== 404) return;
    // The list stays empty, as the load left it.
    this.isLoading = false;
    this.update();
  }

  async AddCourseData(close: CloseDialog): Promise<void> {
    const response = await new ApiBaseHelper().postMultipartAPICall(
      api_urls.AddCourseList_url + libraryQuery(),
      { name: this.addCourseName.text },
      [],
    );
    handleWriteReply(response.statusCode, decodeJson(response.body), {
      onSuccess: () => {
        this.addCourseName.clear();
        this.update();
        fireAndForget(this.CoursesApiCalling());
        close();
      },
    });
  }

  async UpdateCourseData(id: string, close: CloseDialog): Promise<void> {
    const response = await new ApiBaseHelper().postMultipartAPICall(
      api_urls.EditCourseList_url + id + libraryQuery(),
      { name: this.editCourseName.text, _method: 'PUT' },
      [],
    );
    handleWriteReply(response.statusCode, decodeJson(response.body), {
      onSuccess: () => {
        fireAndForget(this.CoursesApiCalling());
        this.update();
        close();
      },
    });
  }

  async DeleteCourseData(id: string, close: CloseDialog): Promise<void> {
    await deleteRecord(api_urls.DeleteCourseList_url + id + libraryQuery(), () => this.CoursesApiCalling(), close);
  }
}
