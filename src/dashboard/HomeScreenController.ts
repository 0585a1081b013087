import type { Json } from '../core/json/read';
import { Controller } from '../core/registry/Controller';
import { api_urls } from '../core/services/api_urls';
import { libraryQuery, loadList } from '../core/services/controllerPattern';

/** The selected library's dashboard: after a load, one item, the reply's `data`. */
export class HomeScreenController extends Controller {
  isLoading = false;
  dashboardList: Json[] = [];

  async LibrarianDashbordApiCalling(): Promise<void> {
    await loadList<HomeScreenController>(this, 'isLoading', 'dashboardList', api_urls.librarianDashbord_url + libraryQuery());
  }
}
