import type { Json } from '../core/json/read';
import { devLog } from '../core/log';
import { Controller } from '../core/registry/Controller';
import { api_urls } from '../core/services/api_urls';
import { loadList } from '../core/services/controllerPattern';

/** The student's dashboard: after a load, item 0 is the reply's one record. */
export class StudentDashbordController extends Controller {
  isLoading = false;
  dashboardList: Json[] = [];

  async StudentDashbordApiCalling(): Promise<void> {
    const { statusCode } = await loadList<StudentDashbordController>(
      this,
      'isLoading',
      'dashboardList',
      api_urls.studentDashbord_url,
    );
    // The record carries the student's contact details: only its arrival is logged.
    if (statusCode === 200) devLog('hgg---->', this.dashboardList.length);
  }
}
