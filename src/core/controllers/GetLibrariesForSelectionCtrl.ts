/*
 * Holds the list that decides, after an owner's login, whether a library must be chosen; loadList
 * receives this controller and the names of the flag and list it works on.
 */
import type { Json } from '../json/read';
import { Controller } from '../registry/Controller';
import { api_urls } from '../services/api_urls';
import { loadList } from '../services/controllerPattern';

/** The libraries the signed-in owner owns, in the server's order. */
export class GetLibrariesForSelectionCtrl extends Controller {
  isLoading = false;
  libraryList: Json[] = [];

  async GetLibrariesForSelectionApiCalling(): Promise<void> {
    await loadList<GetLibrariesForSelectionCtrl>(this, 'isLoading', 'libraryList', api_urls.selectionLibrary_url);
  }
}
