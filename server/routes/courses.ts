// The courses a library offers: list, add, rename and delete.
import type { AppRoute, Ctx } from '../context';
import { notFound, ok, type Reply } from '../http';
import { isReply, libraryRow, ownedLibrary } from '../records';
import type { Course } from '../seedLibrary';
import { LONGEST, maxLength, required, validate, type Rule } from '../validate';

/**
 * Lets an owner list, add, rename and delete the courses of one library. Each handler first
 * resolves the library from the query and passes any refusal straight on, so the later steps work
 * only within a library the owner owns. Changes are made directly in the shared `courses` array,
 * while replies carry copies of its rows.
 */
const courseRules = [['name', [required, maxLength(LONGEST.name)]]] as [string, Rule[]][];

function courseList(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  // Besides returning the refusal, this check narrows the type: below it, `library` is known to be
  // a library with `data`.
  if (isReply(library)) return library;
  const rows = ctx.state.data.courses.filter((c) => c.library_id === library.data.id).map((c) => ({ ...c }));
  // An empty list is answered as "not found", as the app expects.
  if (rows.length === 0) return { status: 404, body: { status: false, message: 'No course found.', data: [] } };
  return ok('Courses fetched successfully', rows);
}

function addCourse(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const invalid = validate(ctx.input, courseRules);
  if (invalid) return invalid;
  const courses = ctx.state.data.courses;
  // The id is taken after validation, so a refused form uses none up.
  const course: Course = { id: ctx.state.newId('courses'), library_id: library.data.id, name: ctx.input.text('name') };
  courses.push(course);
  return ok('Course added successfully.', { ...course });
}

function updateCourse(ctx: Ctx, params: Record<string, string>): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  // The search is limited to this library, so a course of another one reads as not found, just
  // like an id that does not exist or is not a number.
  const course = libraryRow(ctx.state.data.courses, library.data.id, params.id ?? '');
  // Comes before validation: an unknown course with a blank name is answered as not found, not as
  // an invalid form.
  if (course === undefined) return notFound('Course not found.');
  const invalid = validate(ctx.input, courseRules);
  if (invalid) return invalid;
  // `course` is the stored row itself, so this assignment is the whole update and the row keeps
  // its place in the list.
  course.name = ctx.input.text('name');
  return ok('Course updated successfully.', { ...course });
}

function deleteCourse(ctx: Ctx, params: Record<string, string>): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const course = libraryRow(ctx.state.data.courses, library.data.id, params.id ?? '');
  if (course === undefined) return notFound('Course not found.');
  const courses = ctx.state.data.courses;
  // `indexOf` compares by identity, and `course` was found in this same array, so the index cannot
  // be -1, which would make `splice` remove the last row.
  courses.splice(courses.indexOf(course), 1);
  return ok('Course deleted successfully.');
}

export const coursesRoutes: AppRoute[] = [
  { method: 'GET', path: 'owner/courses', access: 'owner', handle: courseList },
  { method: 'POST', path: 'owner/course', access: 'owner', handle: addCourse },
  { method: 'PUT', path: 'owner/course/:id', access: 'owner', handle: updateCourse },
  { method: 'DELETE', path: 'owner/course/:id', access: 'owner', handle: deleteCourse },
];
