/*
 * Checks that a successful write closes the dialog it was started from and leaves other dialogs
 * alone. A table pairs a name with a function that makes one controller call, and both tests run
 * for each row. One test puts a second dialog beneath; the other dismisses the dialog before the
 * call and opens a new one. Rows that name a request have the dev server's answer overridden
 * first, and the photo picks replace the image picker instead. The dialog stack is shared by the
 * whole module, so results are compared by dialog id.
 */
import { useDevServer, useToastRecorder } from '../../test/support/app';
import { RoomsController } from '../core/controllers/RoomsController';
import { ShiftPriceController } from '../core/controllers/ShiftPriceController';
import { closeTopDialog, currentDialogs, openDialog, openOwnDialog, type CloseDialog } from '../core/navigation/dialogs';
import { prefs } from '../core/storage/prefs';
import { LibrarianStudentsFeeDetails } from '../dashboard/LibrarianStudentsFeeDetails';
import { ManageCourseController } from './ManageCourseController';
import { ManageStaffController } from './ManageStaffController';
import { StudentsComplaintsController } from './StudentsComplaintsController';

const server = useDevServer();
const { toasts } = useToastRecorder();

// The library id must be stored before a write runs: the complaint completion, for one, reads it
// from the preferences when it loads its list again.
beforeEach(() => {
  prefs.setString('apiToken', server.tokenFor('9000000001'));
  prefs.setString('librariId', '1');
});

const fields = { price: '700', shift_start: '07:00', shift_end: '11:00' };

/**
 * Overrides the picker in a subclass so that a pick resolves with a fixed path; the staff row
 * assigns the field on its instance instead.
 */
class PickingStudents extends LibrarianStudentsFeeDetails {
  override readonly imagePicker = () => Promise.resolve('file:///tmp/student.jpg');
}

interface Write {
  /** The request the write sends, answered with a success (HTTP 200 unless given). */
  request?: [method: string, path: string, status?: number];
  /**
   * Receives the close callback of the dialog under test. Each row builds its controller inside
   * this function, so the two tests of a row share no controller state.
   */
  run: (close: CloseDialog) => Promise<unknown>;
}

const writes: [string, Write][] = [
  ['a room edit', { request: ['PUT', 'owner/room/6'], run: (c) => new RoomsController().EditRoomApiCall({ floor: '1' }, '6', c) }],
  ['a room delete', { request: ['DELETE', 'owner/room/6'], run: (c) => new RoomsController().DeleteRoomApiCall('6', c) }],
  ['a room create', { request: ['POST', 'owner/room'], run: (c) => new RoomsController().CreateRoomApiCall({ floor: '1' }, c) }],
  ['a shift add', { request: ['POST', 'owner/shift-pricing'], run: (c) => new ShiftPriceController().AddShiftPriceData(fields, c) }],
  ['a shift edit', { request: ['POST', 'owner/shift-pricing/3'], run: (c) => new ShiftPriceController().UpdateShiftPriceData('3', fields, c) }],
  ['a shift delete', { request: ['DELETE', 'owner/shift-pricing/3'], run: (c) => new ShiftPriceController().DeleteshiftpriceData('3', c) }],
  ['a course add', { request: ['POST', 'owner/course'], run: (c) => new ManageCourseController().AddCourseData(c) }],
  ['a course edit', { request: ['POST', 'owner/course/3'], run: (c) => new ManageCourseController().UpdateCourseData('3', c) }],
  ['a course delete', { request: ['DELETE', 'owner/course/3'], run: (c) => new ManageCourseController().DeleteCourseData('3', c) }],
  ['a staff add', { request: ['POST', 'owner/staff'], run: (c) => new ManageStaffController().AddStaffData(c) }],
  ['a staff edit', { request: ['POST', 'owner/staff/3'], run: (c) => new ManageStaffController().UpdateStaffData('3', c) }],
  ['a staff delete', { request: ['DELETE', 'owner/staff/3'], run: (c) => new ManageStaffController().DeleteStaffData('3', c) }],
  [
    'a staff photo pick',
    {
      run: (c) => {
        const controller = new ManageStaffController();
        controller.imagePicker = () => Promise.resolve('file:///tmp/staff.jpg');
        return controller.getImageFrontCamera('gallery', c);
      },
    },
  ],
  ['a student add', { request: ['POST', 'owner/student', 201], run: (c) => new LibrarianStudentsFeeDetails().AddStudentData(c) }],
  ['a student edit', { request: ['POST', 'owner/student/3'], run: (c) => new LibrarianStudentsFeeDetails().UpdateStudentData('3', c) }],
  ['a student delete', { request: ['DELETE', 'owner/student/3'], run: (c) => new LibrarianStudentsFeeDetails().DeleteStudentData('3', c) }],
  ['a student photo pick', { run: (c) => new PickingStudents().getImageFrontCamera('camera', c) }],
  [
    'a complaint completion',
    {
      request: ['POST', 'owner/students-complain-complete'],
      // The list reload that follows a success is not awaited, so this promise can settle while
      // that request is still under way.
      run: (c) => new StudentsComplaintsController().UpdateComplaintStatusApiCall('1', c),
    },
  ],
];

const blank = () => null;
const options = { dismissable: true, onBackPress: 'close' } as const;
const openIds = () => currentDialogs().map((d) => d.id);

function answerWithSuccess(write: Write): void {
  if (write.request === undefined) return;
  // A row without a third element gets 200; the student add gives 201, so that status is what its
  // override answers with.
  const [method, path, status = 200] = write.request;
  server.override(method, path, { status, body: { status: true, message: 'Done.', data: null } });
}

describe.each(writes)('%s that succeeds', (_name, write) => {
  it('closes its own dialog and leaves the one beneath it', async () => {
    answerWithSuccess(write);
    void openDialog(blank, options);
    const beneath = openIds();
    const close = openOwnDialog(() => ({ render: blank, options }));
    // Without this check the test could pass although the second dialog had never opened.
    expect(currentDialogs()).toHaveLength(2);

    await write.run(close);

    expect(openIds()).toEqual(beneath);
  });

  it('closes nothing once the user has dismissed its dialog, not even one opened since', async () => {
    answerWithSuccess(write);
    const close = openOwnDialog(() => ({ render: blank, options }));
    // A tap outside (or the close cross) before the reply lands.
    closeTopDialog();
    // Now on top of the stack, so a close that simply took the topmost dialog would remove it and
    // change the ids.
    void openDialog(blank, options);
    const since = openIds();

    await write.run(close);

    expect(openIds()).toEqual(since);
    // The toast proves that the write reached its success branch, so the unchanged dialogs are not
    // the result of a call that stopped early. Photo picks are left out because they have no
    // overridden answer.
    if (write.request !== undefined) expect(toasts).toContainEqual({ message: 'Done.', success: true });
  });
});
