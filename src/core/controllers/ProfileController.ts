import { devLog } from '../log';
import type { Json } from '../json/read';
import { Controller } from '../registry/Controller';
import { api_urls } from '../services/api_urls';
import { loadList } from '../services/controllerPattern';

/** The signed-in owner's and student's profile records. */
export class ProfileController extends Controller {
  librarianProfileLoading = false;
  librarianProfileList: Json[] = [];
  studentProfileLoading = false;
  studentProfileList: Json[] = [];

  async LibrarianProfileApiCalling(): Promise<void> {
    // The library id of this request is a fixed 1, whatever library is selected.
    const url = `${api_urls.profile_url}?library_id=1`;
    devLog('url==>', url);
    await loadList<ProfileController>(this, 'librarianProfileLoading', 'librarianProfileList', url);
  }

  async StudentProfileApiCalling(): Promise<void> {
    await loadList<ProfileController>(this, 'studentProfileLoading', 'studentProfileList', api_urls.studentProfile_url);
  }
}
