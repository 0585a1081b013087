/*
 * Lists the signed-in student's complaints as cards and opens the request dialog from the app bar.
 * Mounting the screen starts a load on StudentsController, whose isLoading and complaintList then
 * decide between spinner, empty text and list. The dialog gets that controller together with a
 * StaffTypeChoice that the screen creates for itself, so the list and the dialog's selection live
 * in separate objects. Records reach the memoised card unchanged, and the card reads its own
 * fields from them.
 */
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarChip } from '../core/controls/AddAppBar';
import { PrimaryColor, white } from '../core/controls/colors';
import { completedGreen } from '../core/controls/ComplaintParts';
import { CustomRectanglePainter } from '../core/controls/CustomRectanglePainter';
import { CardList, CentredSpinner, CentredText } from '../core/controls/ListStates';
import { PageAppBar } from '../core/controls/PageAppBar';
import { formatServerDate } from '../core/json/dates';
import { field, fieldText, type Json } from '../core/json/read';
import { devLog } from '../core/log';
import { Controller } from '../core/registry/Controller';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { emptyStaffType, type OptionEntry } from '../core/options/optionLists';
import { fontFor } from '../core/theme/theme';
import { showRequestForServiceDialog } from './RequestForServiceDialog';
import { StudentsController } from './StudentsController';

const openColour = '#EA9619';

/** The staff type shown in the dialog; it belongs to the screen, not to the controller. */
export class StaffTypeChoice extends Controller {
  /**
   * Null means nothing is chosen; the entry beside it is never null, because emptyStaffType()
   * stands in.
   */
  selectedStaffType: string | null = null;
  selectedStaffTypeEntry: OptionEntry = emptyStaffType();

  /**
   * Name and entry both change before update(), so whatever reacts to it finds a matching pair.
   */
  choose(name: string, entry: OptionEntry): void {
    this.selectedStaffType = name;
    this.selectedStaffTypeEntry = entry;
    this.update();
  }

  reset(): void {
    this.selectedStaffType = null;
    this.selectedStaffTypeEntry = emptyStaffType();
    this.update();
  }
}

/** Open (0) or completed (anything else): the pill's text and colour. */
export function complaintStatus(status: unknown): { text: string; colour: string } {
  // The comparison is strict: the number 0 gives the open pill, while 1, the text "0" and a
  // missing status all give 'Completed'.
  return status === 0 ? { text: 'Under Process ', colour: openColour } : { text: 'Completed', colour: completedGreen };
}

/** The student's complaints, with "+ADD" for a new request. */
export function StudentComplaintScreen() {
  const controller = useController(usePut(StudentsController, () => new StudentsController()));
  // The initialiser runs once per mount, so re-renders keep the same choice. A plain `new` here
  // would build another object on every render and lose the selection.
  const [choice] = useState(() => new StaffTypeChoice());
  // Under the route BottomNavBar the screen is a tab with no page of its own to leave, so the back
  // button is asked for only under another route name.
  const pushed = useRoute().name !== 'BottomNavBar';

  // Depends on the controller object, not its fields, so the updates made during a load don't
  // start another load.
  useEffect(() => {
    const getStudentComplaintData = async () => {
      await controller.StudentComplaintsApiCalling();
      devLog('StudentComplaintsData==>', controller.complaintList.length);
    };
    // An effect must not return a promise, so the async work has its own function and is started
    // here without being awaited.
    fireAndForget(getStudentComplaintData());
  }, [controller]);

  // With no dependencies the function keeps one identity, so a re-render of the screen doesn't by
  // itself hand the list a new renderItem.
  const renderItem = useCallback(({ item }: { item: Json }) => <ComplaintCard record={item} />, []);

  let body;
  // Loading is tested first: while it is true the spinner shows, even if complaintList already
  // holds records.
  if (controller.isLoading) {
    body = <CentredSpinner testID="complaints-loading" />;
  } else if (controller.complaintList.length === 0) {
    body = <CentredText text="Complaints are not available!!" />;
  } else {
    body = <CardList data={controller.complaintList} extraData={controller.getVersion()} renderItem={renderItem} />;
  }

  return (
    <View style={styles.page}>
      <PageAppBar title="My Complaints" back={pushed}>
        <AppBarChip label="+ADD" testID="complaint-add" onPress={() => showRequestForServiceDialog(controller, choice)} />
      </PageAppBar>
      {body}
    </View>
  );
}

/**
 * memo compares `record` by reference: a card redraws for a different object, but a field changed
 * inside the same object would not show.
 */
export const ComplaintCard = memo(function ComplaintCard({ record }: { record: Json }) {
  const status = complaintStatus(field(record, 'status'));
  return (
    <View style={styles.card} testID="complaint-card">
      <View style={styles.topRow}>
        <CustomRectanglePainter>
          <Text style={styles.type}>{fieldText(record, 'type').toUpperCase()}</Text>
        </CustomRectanglePainter>
        <Text style={styles.date}>{formatServerDate(field(record, 'created_at'), 'dd MMMM yyyy')}</Text>
      </View>
      <Text style={styles.issue} numberOfLines={2} ellipsizeMode="tail" testID="complaint-issue">
        {fieldText(record, 'issue_description')}
      </Text>
      <View style={[styles.pill, { borderColor: status.colour }]} testID="complaint-status">
        <View style={[styles.dot, { backgroundColor: status.colour }]} />
        <Text style={[styles.pillText, { color: status.colour }]}>{status.text}</Text>
      </View>
    </View>
  );
});

/**
 * The pill's colours are missing here because they depend on the status and are added inline. The
 * card's zero top-left radius overrides borderRadius for that one corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  card: {
    backgroundColor: white,
    borderWidth: 1,
    borderColor: PrimaryColor,
    borderRadius: 10,
    borderTopLeftRadius: 0,
    padding: 10,
    paddingLeft: 20,
    gap: 8,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  type: { color: white, fontSize: 11, ...fontFor('600') },
  date: { color: '#909090', fontSize: 11, ...fontFor('400') },
  issue: { color: '#333333', fontSize: 12, ...fontFor('400') },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontSize: 11, ...fontFor('500') },
});
