/*
 * Shows the courses as a striped two-column table and opens dialogs to add, rename or delete one.
 * The list and both text fields live in a ManageCourseController that the screen hands to the
 * dialogs, so a reload started by a dialog's write fills the same courseList the table reads. The
 * list is loaded once on mounting; an accepted add or edit starts another load and goes back.
 * Redraw counters cover values kept outside React state, such as the message under the name field.
 */
import { memo, useCallback, useEffect, useReducer } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { errorTextStyle, PrimaryColor, white } from '../core/controls/colors';
import { CustomTextFields } from '../core/controls/CustomTextFields';
import { showDeleteConfirmation } from '../core/controls/DeleteConfirmationDialog';
import { assetImage } from '../core/controls/images';
import { openResourceDialog, ResourceDialogFrame } from '../core/controls/ResourceDialogFrame';
import { fieldText, type Json } from '../core/json/read';
import { goBack } from '../core/navigation/navigation';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { courseTexts, ManageCourseController } from './ManageCourseController';

const ROW_TINT = '#F3F5FF';
const EMPTY_FIELD = "Field Can't Be Empty!";

/** The library's courses, with the add, edit and delete dialogs. */
export function ManageCourseScreen() {
  const controller = useController(usePut(ManageCourseController, () => new ManageCourseController()));
  // Counts up on each call, so the state differs every time and React renders again; the number
  // itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  async function getCourseList(): Promise<void> {
    // The redraw has to wait for the load, or it would draw the list as it was before.
    await controller.CoursesApiCalling();
    redraw();
  }

  useEffect(() => {
    fireAndForget(getCourseList());
    // Once, when the screen's state is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openAdd = () => void openResourceDialog(() => <AddCourseDialog controller={controller} />);

  // Memoised like openDelete, so CourseRow gets the same function on each redraw; a new function
  // per render would defeat the row's memo.
  const openEdit = useCallback(
    (record: Json) => {
      // Fills the shared edit field before the dialog mounts; otherwise it would open with the
      // text left from the course edited before. The id is not kept in the controller but captured
      // from the record for the later submit.
      controller.editCourseName.text = fieldText(record, 'name');
      void openResourceDialog(() => <EditCourseDialog controller={controller} id={fieldText(record, 'id')} />);
    },
    [controller],
  );

  const openDelete = useCallback(
    (record: Json) => {
      void showDeleteConfirmation(
        () => {
          // The redraw follows the start of the request, not its reply, so the row is still in the
          // list at that point. It goes when the reload that DeleteCourseData hands to
          // deleteRecord brings a new list.
          fireAndForget(controller.DeleteCourseData(fieldText(record, 'id')));
          redraw();
        },
        { dismissable: false },
      );
    },
    [controller],
  );

  // Hides old rows during a reload, because FlatList draws its empty component when there are no
  // rows. With 3 courses held and isLoading true it gets 0 rows and shows the spinner; once
  // loading ends with no courses it shows the text.
  const rows = controller.isLoading ? [] : controller.courseList;
  // Row keys join id and index, so entries with an equal or absent id still differ: id 7 in third
  // place gives 7-2.
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} elevated={false}>
        <Appbar.BackAction color={white} onPress={goBack} />
        <Appbar.Content title="Manage Course" color={white} titleStyle={styles.title} />
        <Pressable accessibilityRole="button" testID="course-add" onPress={openAdd} style={styles.addChip}>
          <Text style={styles.addText}>+Add</Text>
        </Pressable>
      </Appbar.Header>
      <FlatList
        testID="course-list"
        data={rows}
        keyExtractor={(item, index) => `${fieldText(item, 'id')}-${index}`}
        renderItem={({ item, index }) => <CourseRow record={item} index={index} onEdit={openEdit} onDelete={openDelete} />}
        ListHeaderComponent={<HeaderBand />}
        ListEmptyComponent={
          controller.isLoading ? (
            <ActivityIndicator testID="course-loading" color={PrimaryColor} style={styles.spinner} />
          ) : (
            <Text style={styles.empty}>Courses not available!!</Text>
          )
        }
      />
    </View>
  );
}

/**
 * The cells share the width 5 to 3, as in CourseRow, and both use a horizontal padding of 12, so
 * the headings stand over their columns: 320 units inside the padding split into 200 and 120. As
 * the list's header it scrolls with the rows.
 */
function HeaderBand() {
  return (
    <View style={styles.band}>
      <View style={[styles.bandCell, { flex: 5 }]}>
        <Image source={assetImage('Assets/images/calenderr_icn.png')} style={styles.bandIcon} tintColor={white} />
        <Text style={styles.bandText}>  Course Name</Text>
      </View>
      <View style={[styles.bandCell, { flex: 3 }]}>
        <Image source={assetImage('Assets/images/edit_iconn.png')} style={styles.bandIcon} tintColor={white} />
        <Text style={styles.bandText}>  Action</Text>
      </View>
    </View>
  );
}

/**
 * Memo compares props by identity, so a redraw of the screen skips rows whose record, index and
 * callbacks are unchanged.
 */
const CourseRow = memo(function CourseRow(props: {
  record: Json;
  index: number;
  onEdit: (record: Json) => void;
  onDelete: (record: Json) => void;
}) {
  const { record, index, onEdit, onDelete } = props;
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
 * The message comes from a module object that React does not watch, so a new one appears when the
 * dialog around this field renders again.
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

function AddCourseDialog({ controller }: { controller: ManageCourseController }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const submit = () => {
    // Not trimmed: a name of blanks goes to the server.
    courseTexts.courseNameError = controller.addCourseName.text === '' ? EMPTY_FIELD : '';
    // The request depends on the message just written, so a filled name clears an old message and
    // is sent in the same press. The dialog closes from AddCourseData's success handler, not from
    // here.
    if (courseTexts.courseNameError === '') fireAndForget(controller.AddCourseData());
    redraw();
  };
  return (
    <ResourceDialogFrame testID="add-course-dialog" title="ADD COURSE" heightFraction={0.34} onSubmit={submit}>
      <CourseNameField controller={controller} which="add" />
    </ResourceDialogFrame>
  );
}

function EditCourseDialog({ controller, id }: { controller: ManageCourseController; id: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const submit = () => {
    fireAndForget(controller.UpdateCourseData(id));
    redraw();
  };
  return (
    <ResourceDialogFrame testID="edit-course-dialog" title="EDIT COURSE" heightFraction={0.34} onSubmit={submit}>
      <CourseNameField controller={controller} which="edit" />
    </ResourceDialogFrame>
  );
}

/**
 * The edit and delete buttons are both 32 by 32 around a 16 by 16 icon; radius 16, half the side,
 * makes the edit one round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, fontSize: 20, ...fontFor('700') },
  addChip: { backgroundColor: white, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, marginRight: 12 },
  addText: { color: PrimaryColor, fontSize: 13, ...fontFor('600') },
  band: { flexDirection: 'row', backgroundColor: PrimaryColor, paddingVertical: 12, paddingHorizontal: 12 },
  bandCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bandIcon: { width: 16, height: 16, resizeMode: 'contain' },
  bandText: { color: white, fontSize: 14, ...fontFor('600') },
  spinner: { marginTop: 32 },
  empty: { textAlign: 'center', marginTop: 32, fontSize: 14, ...fontFor('500') },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12, minHeight: 52 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: 12 },
  name: { fontSize: 14, color: '#1B1B21', textAlign: 'center', ...fontFor('500') },
  editCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#E8F2F8', alignItems: 'center', justifyContent: 'center' },
  deleteButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 16, height: 16, resizeMode: 'contain' },
});
