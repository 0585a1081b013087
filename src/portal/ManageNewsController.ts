/*
 * Loads the news records through the shared loadList helper, which is given the names of the two
 * fields of this controller to work on; the status code only decides whether the count is logged.
 */
import type { Json } from '../core/json/read';
import { devLog } from '../core/log';
import { Controller } from '../core/registry/Controller';
import { api_urls } from '../core/services/api_urls';
import { loadList } from '../core/services/controllerPattern';

/** The news list, in the server's order; not scoped by library. */
export class ManageNewsController extends Controller {
  isLoading = false;
  newsList: Json[] = [];

  async StudentNewsApiCalling(): Promise<void> {
    const { statusCode } = await loadList<ManageNewsController>(this, 'isLoading', 'newsList', api_urls.News_url);
    if (statusCode === 200) devLog('hgg---->', this.newsList.length);
  }
}
