import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { PrimaryColor, white } from '../core/controls/colors';
import { CustomRectanglePainter } from '../core/controls/CustomRectanglePainter';
import { formatServerDate } from '../core/json/dates';
import { field, fieldText, textOf, type Json } from '../core/json/read';
import { devLog } from '../core/log';
import { goBack } from '../core/navigation/navigation';
import { Controller } from '../core/registry/Controller';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { emptyStaffType, type OptionEntry } from '../core/options/optionLists';
import { fontFor } from '../core/theme/theme';
import { showRequestForServiceDialog } from './RequestForServiceDialog';
import { StudentsController } from './StudentsController';

const openColour = '#EA9619';
const doneColour = '#62A188';

/** The staff type shown in the dialog; it belongs to the screen, not to the controller. */
export class StaffTypeChoice extends Controller {
  selectedStaffType: string | null = null;
  selectedStaffTypeEntry: OptionEntry = emptyStaffType();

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
  return status === 0 ? { text: 'Under Process ', colour: openColour } : { text: 'Completed', colour: doneColour };
}

/** The student's complaints, with "+ADD" for a new request. */
export function StudentComplaintScreen() {
  const controller = useController(usePut(StudentsController, () => new StudentsController()));
  const [choice] = useState(() => new StaffTypeChoice());
  const pushed = useRoute().name !== 'BottomNavBar';

  useEffect(() => {
    const getStudentComplaintData = async () => {
      await controller.StudentComplaintsApiCalling();
      devLog('StudentComplaintsData==>', controller.complaintList.length);
    };
    fireAndForget(getStudentComplaintData());
  }, [controller]);

  const renderItem = useCallback(({ item }: { item: Json }) => <ComplaintCard record={item} />, []);

  let body;
  if (controller.isLoading) {
    body = <ActivityIndicator color={PrimaryColor} style={styles.centred} testID="complaints-loading" />;
  } else if (controller.complaintList.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text>Complaints are not available!!</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={controller.complaintList}
        extraData={controller.getVersion()}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
      />
    );
  }

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        {pushed && <Appbar.BackAction color={white} onPress={goBack} />}
        <Appbar.Content title="My Complaints" color={white} titleStyle={styles.title} />
        <Pressable
          accessibilityRole="button"
          testID="complaint-add"
          onPress={() => void showRequestForServiceDialog(controller, choice)}
          style={styles.add}
        >
          <Text style={styles.addText}>+ADD</Text>
        </Pressable>
      </Appbar.Header>
      {body}
    </View>
  );
}

const keyOf = (item: Json, index: number) => `${textOf(field(item, 'id'))}:${index}`;

function Separator() {
  return <View style={styles.separator} />;
}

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, fontSize: 18, ...fontFor('600') },
  add: { backgroundColor: white, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, marginRight: 12 },
  addText: { color: PrimaryColor, fontSize: 13, ...fontFor('600') },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room below the last card for the shell's floating bar.
  list: { padding: 12, paddingBottom: 120 },
  separator: { height: 12 },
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
