import type { Json } from '../core/json/read';
import { Controller } from '../core/registry/Controller';

/** Students and fees of the selected library: the registrations screen and the monthly fee list share it. */
export class LibrarianStudentsFeeDetails extends Controller {
  // Fee list.
  feeLoading = false;
  feeLimit = 20;
  feeList: Json[] = [];

  // Student registrations.
  studentListLoading = false;
  studentList: Json[] = [];
}
