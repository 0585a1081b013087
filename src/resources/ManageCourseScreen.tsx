/*
 * Draws the library's courses as a striped table and opens the add, edit and delete dialogs over
 * it. The rows, the loading flag and the text of both name fields live in one
 * ManageCourseController, which the screen hands to its dialogs. Each dialog passes its close
 * function on with the request, and the controller calls it only after a successful write, having
 * started a reload of the list. Controller fields and courseTexts are plain mutable values rather
 * than React state, so the components here force their own redraws after changing them.
 */
import { memo, useCallback, useEffect, useReducer } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AddAppBar } from '../core/controls/AddAppBar';
import { errorTextStyle, PrimaryColor, white } from '../core/controls/colors';
import { CustomTextFields } from '../core/controls/CustomTextFields';
import { deleteConfirmation } from '../core/controls/DeleteConfirmationDialog';
import { HeaderBand, type HeaderBandCell } from '../core/controls/HeaderBand';
import { assetImage } from '../core/controls/images';
import { TableEmptyText, TableSpinner } from '../core/controls/ListStates';
import { resourceDialog, ResourceDialogFrame } from '../core/controls/ResourceDialogFrame';
import { fieldText, type Json } from '../core/json/read';
import { openOwnDialog, type CloseDialog } from '../core/navigation/dialogs';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { courseTexts, ManageCourseController } from './ManageCourseController';

const ROW_TINT = '#F3F5FF';
const EMPTY_FIELD = "Field Can't Be Empty!";
/**
 * The flex shares 5 and 3 are repeated by the two cells of CourseRow. Change them together, or the
 * headings no longer stand over their columns.
 */
const BAND: HeaderBandCell[] = [
  { flex: 5, icon: 'Assets/images/calenderr_icn.png', text: '  Course Name' },
  { flex: 3, icon: 'Assets/images/edit_iconn.png', text: '  Action' },
];

/** The library's courses, with the add, edit and delete dialogs. */
export function ManageCourseScreen() {
  const controller = useController(usePut(ManageCourseController, () => new ManageCourseController()));
  // The counter's value is never read. Raising it is only a way to make React render again after
  // plain controller fields have changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Redraws after the load has settled, so the render reads the finished courseList and isLoading.
  // A load that throws skips the redraw.
  async function getCourseList(): Promise<void> {
    await controller.CoursesApiCalling();
    redraw();
  }

  useEffect(() => {
    // An effect callback may not return a promise, so the load is started here without being
    // awaited.
    fireAndForget(getCourseList());
    // Once, when the screen's state is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openAdd = () => {
    // Opening leaves addCourseName alone. The controller clears it after a successful add, so a
    // refused name is still there to correct.
    openOwnDialog((close) => resourceDialog(() => <AddCourseDialog controller={controller} close={close} />));
  };

  // The callback keeps its identity while the controller stays the same. CourseRow is memoised and
  // compares its props, so a fresh function on each render would redraw every visible row.
  const openEdit = useCallback(
    (record: Json) => {
      // All rows share the one edit field, so it has to be filled from this record before the
      // dialog opens. Otherwise the dialog would start with the text of the row edited before.
      controller.editCourseName.text = fieldText(record, 'name');
      // The id is read once, at the press, so the dialog keeps its target even if the list is
      // reloaded or reordered behind it.
      const id = fieldText(record, 'id');
      openOwnDialog((close) => resourceDialog(() => <EditCourseDialog controller={controller} id={id} close={close} />));
    },
    [controller],
  );

  const openDelete = useCallback(
    (record: Json) => {
      openOwnDialog((close) =>
        deleteConfirmation(
          () => {
            // The close function travels with the request instead of being called here. The redraw
            // below runs at once, before the server has answered.
            fireAndForget(controller.DeleteCourseData(fieldText(record, 'id'), close));
            redraw();
          },
          { dismissable: false },
        ),
      );
    },
    [controller],
  );

  // FlatList draws its empty component only when there is no data. Handing it an empty array
  // during a load brings up the spinner, even if courseList still holds rows from before.
  const rows = controller.isLoading ? [] : controller.courseList;
  // Row keys join id and index, so repeated or missing ids still give distinct keys: two rows with
  // id 7 at the top become 7-0 and 7-1. The price is that removing a row changes the keys of all
  // rows after it, which are then mounted anew.
  return (
    <View style={styles.page}>
      <AddAppBar title="Manage Course" addTestID="course-add" onAdd={openAdd} />
      <FlatList
        testID="course-list"
        data={rows}
        keyExtractor={(item, index) => `${fieldText(item, 'id')}-${index}`}
        renderItem={({ item, index }) => <CourseRow record={item} index={index} onEdit={openEdit} onDelete={openDelete} />}
        ListHeaderComponent={<HeaderBand cells={BAND} />}
        ListEmptyComponent={
          controller.isLoading ? (
            <TableSpinner testID="course-loading" />
          ) : (
            <TableEmptyText text="Courses not available!!" />
          )
        }
      />
    </View>
  );
}

/**
 * The memo holds as long as record, index and both callbacks keep their identity. A reload that
 * brings new record objects redraws the rows.
 */
const CourseRow = memo(function CourseRow(props: {
  record: Json;
  index: number;
  onEdit: (record: Json) => void;
  onDelete: (record: Json) => void;
}) {
  const { record, index, onEdit, onDelete } = props;
  // Stripes follow the position and not the course: rows 0, 2 and 4 are white, rows 1 and 3
  // tinted, so the pattern stays regular after a delete.
  return (
    <View testID={`course-row-${index}`} style={[styles.row, { backgroundColor: index % 2 === 0 ? white : ROW_TINT }]}>
      <View style={[styles.cell, { flex: 5 }]}>
        <Text style={styles.name}>{fieldText(record, 'name')}</Text>
      </View>
      <View style={[styles.cell, styles.actions, { flex: 3 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Edit" testID={`course-edit-${index}`} onPress={() => onEdit(record)} style={styles.editCircle}>
          <Image source={assetImage('Assets/images/edit_iconn.png')} style={styles.actionIcon} tintColor={PrimaryColor} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Delete" testID={`course-delete-${index}`} onPress={() => onDelete(record)} style={styles.deleteButton}>
          <Image source={assetImage('Assets/images/cross_icon.png')} style={styles.actionIcon} tintColor={PrimaryColor} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The which argument selects the controller field that the input is bound to. The typed text
 * therefore outlives the dialog's own renders and is read straight from the controller on submit.
 */
function CourseNameField({ controller, which }: { controller: ManageCourseController; which: 'add' | 'edit' }) {
  return (
    <View>
      <CustomTextFields
        iconScale={4}
        label="Course Name"
        iconAsset="Assets/images/profile_icons.png"
        keyboardType="text"
        color={PrimaryColor}
        HintText="Enter Course Name "
        controller={which === 'add' ? controller.addCourseName : controller.editCourseName}
      />
      <Text testID="course-name-error" style={errorTextStyle}>{courseTexts.courseNameError}</Text>
    </View>
  );
}

function AddCourseDialog({ controller, close }: { controller: ManageCourseController; close: CloseDialog }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The message is settled first, because its being empty is what lets the request go out. An
  // empty name sends nothing and leaves the dialog open with the message; a retry with text clears
  // it.
  const submit = () => {
    // Not trimmed: a name of blanks goes to the server.
    courseTexts.courseNameError = controller.addCourseName.text === '' ? EMPTY_FIELD : '';
    if (courseTexts.courseNameError === '') fireAndForget(controller.AddCourseData(close));
    // Needed because courseTexts is a module object that React does not watch. Without this the
    // new message would not be drawn by this dialog's submit.
    redraw();
  };
  return (
    <ResourceDialogFrame testID="add-course-dialog" title="ADD COURSE" heightFraction={0.34} onSubmit={submit}>
      <CourseNameField controller={controller} which="add" />
    </ResourceDialogFrame>
  );
}

/**
 * The id comes in as a prop because the controller holds only the name being edited, not which
 * course it belongs to.
 */
function EditCourseDialog({ controller, id, close }: { controller: ManageCourseController; id: string; close: CloseDialog }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const submit = () => {
    fireAndForget(controller.UpdateCourseData(id, close));
    redraw();
  };
  return (
    <ResourceDialogFrame testID="edit-course-dialog" title="EDIT COURSE" heightFraction={0.34} onSubmit={submit}>
      <CourseNameField controller={controller} which="edit" />
    </ResourceDialogFrame>
  );
}

/**
 * The 32-high buttons plus 10 of padding above and below come to 52, the same as minHeight, so a
 * row with a one-line name is 52 high. The radius of 16 is half of 32, which makes the edit
 * background a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12, minHeight: 52 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: 12 },
  name: { fontSize: 14, color: '#1B1B21', textAlign: 'center', ...fontFor('500') },
  editCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#E8F2F8', alignItems: 'center', justifyContent: 'center' },
  deleteButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 16, height: 16, resizeMode: 'contain' },
});
