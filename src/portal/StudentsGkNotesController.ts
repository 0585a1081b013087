/*
 * Loads the GK notes through the shared `loadList`, which receives the controller and the names of
 * the two fields it works on.
 */
import type { Json } from '../core/json/read';
import { devLog } from '../core/log';
import { Controller } from '../core/registry/Controller';
import { api_urls } from '../core/services/api_urls';
import { loadList } from '../core/services/controllerPattern';

/** The GK notes list, in the server's order; not scoped by library. */
export class StudentsGkNotesController extends Controller {
  /**
   * Passed to `loadList` by name, like the list below; a rename must change those strings too.
   */
  isLoading = false;
  gkNotesList: Json[] = [];

  async StudentGkNotesApiCalling(): Promise<void> {
    const { statusCode } = await loadList<StudentsGkNotesController>(
      this,
      'isLoading',
      'gkNotesList',
      api_urls.GkNotes_url,
    );
    if (statusCode === 200) devLog('hgg---->', this.gkNotesList.length);
  }
}
