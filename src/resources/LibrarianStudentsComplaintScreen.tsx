/*
 * Shows the students' complaints as cards and lets the librarian close one by entering an expense
 * amount. The controller holds the list, the loading flag and the amount text, and the screen
 * redraws from it. A card passes its own record up through one shared callback, the screen opens
 * the dialog for that record, and the dialog sends the record's id back to the controller with the
 * function that closes it. The amount's error message sits outside the components, so successive
 * dialogs share it.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useReducer } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { errorTextStyle, PrimaryColor, white } from '../core/controls/colors';
import { ComplaintStatusChip } from '../core/controls/ComplaintParts';
import { CustomBtn } from '../core/controls/CustomBtn';
import { CustomRectanglePainter } from '../core/controls/CustomRectanglePainter';
import { CustomTextFields } from '../core/controls/CustomTextFields';
import { assetImage } from '../core/controls/images';
import { digitsOnly, lengthLimit } from '../core/controls/inputFilters';
import { CentredSpinner, CentredText } from '../core/controls/ListStates';
import { NetworkCircleImage } from '../core/controls/NetworkCircleImage';
import { PageAppBar } from '../core/controls/PageAppBar';
import { formatServerDate } from '../core/json/dates';
import { field, fieldText, isMap, type JsonMap } from '../core/json/read';
import { openOwnDialog, type CloseDialog } from '../core/navigation/dialogs';
import { goBack } from '../core/navigation/navigation';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { StudentsComplaintsController } from './StudentsComplaintsController';

const greyText = '#8A8A8A';
/**
 * Built once at module level, so the amount field receives the same array on every redraw of the
 * dialog.
 */
const amountFilters = [digitsOnly, lengthLimit(100000000000)];

// The amount field's message: kept for the whole run, so a reopened dialog shows the last one.
let expenseAmountError = '';

/** The librarian's list of the students' complaints, with the mark-complete dialog. */
export function LibrarianStudentsComplaintScreen() {
  const controller = usePut(StudentsComplaintsController, () => new StudentsComplaintsController());
  // The loading flag and the list are read straight from the controller rather than from React
  // state, so this screen depends on the subscription to redraw when they change.
  useController(controller);

  // Before the first paint, so the indicator shows at once rather than the empty text.
  useLayoutEffect(() => {
    // The async work sits in an inner function because an effect may return only a cleanup
    // function or nothing, never a promise.
    const getComplaintData = async () => {
      await controller.ComplaintApiCalling(10);
    };
    fireAndForget(getComplaintData());
  }, [controller]);

  // Entries that are not records are dropped here, so the cards can read fields from every item.
  // The memo looks at the array's identity alone: a change made inside the same array would not
  // show until the controller puts a new array in its place.
  const complaints = useMemo(() => controller.complaintList.filter(isMap), [controller.complaintList]);
  // Kept stable between renders because it reaches every card as a prop; a fresh function each
  // time would defeat the cards' memo.
  const openCompletion = useCallback(
    (complaint: JsonMap) => {
      // The close function belongs to the dialog being opened and travels with it, so the update
      // request can end that dialog. The record is captured here, so the dialog keeps the
      // complaint it was opened for even if the list changes behind it.
      openOwnDialog((close) => ({
        render: () => <CompletionDialog controller={controller} complaint={complaint} close={close} />,
        options: { dismissable: true, onBackPress: 'close' },
      }));
    },
    [controller],
  );
  // Changes only when openCompletion does, which spares the list from redrawing its rows each time
  // the screen renders.
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => <ComplaintCard complaint={item} onMarkCompleted={openCompletion} />,
    [openCompletion],
  );

  // Loading is tested first, so records already held are hidden while the flag is on, and the
  // empty text appears only once it is off.
  let body;
  if (controller.isLoading) {
    body = <CentredSpinner testID="complaints-loading" />;
  } else if (complaints.length > 0) {
    // The key joins id and position, so two rows with the same id still differ, as in '7:0' and
    // '7:3'. The end callback fires when the remaining content is within 0.05 of the visible
    // height: for a list 800 high, that is 40 from the end.
    body = (
      <FlatList
        testID="complaint-list"
        data={complaints}
        keyExtractor={(item, index) => `${fieldText(item, 'id')}:${index}`}
        renderItem={renderItem}
        alwaysBounceVertical
        contentContainerStyle={styles.listContent}
        onEndReached={controller.onListEnd}
        onEndReachedThreshold={0.05}
      />
    );
  } else {
    body = <CentredText text="No data found!" />;
  }

  return (
    <View style={styles.page}>
      <PageAppBar title="Students Complaint" back titleSize="theme" />
      {body}
    </View>
  );
}

/**
 * Memo compares the two props by identity, so a card redraws when its record object is replaced,
 * not when a field inside the same object changes.
 */
const ComplaintCard = memo(function ComplaintCard({
  complaint,
  onMarkCompleted,
}: {
  complaint: JsonMap;
  onMarkCompleted: (complaint: JsonMap) => void;
}) {
  const student = field(complaint, 'student');
  // A complaint may come without a usable student. The picture, name and id are then left out, but
  // the left column itself is still drawn, so the date and the chip keep their places.
  const hasStudent = isMap(student);
  // The chip gets the raw status value rather than its text. Its callback takes no argument, so
  // the arrow function adds the record the screen needs.
  return (
    <View style={styles.card} testID="complaint-card">
      <View style={styles.cardLeft}>{hasStudent && <NetworkCircleImage uri={fieldText(student, 'image')} size={48} />}</View>
      <View style={styles.cardMiddle}>
        {hasStudent && (
          <>
            <Text style={styles.name} numberOfLines={1}>{fieldText(student, 'name')}</Text>
            <Text style={styles.grey} numberOfLines={1}>{`Id: ${fieldText(student, 'userId')}`}</Text>
          </>
        )}
        <Text style={styles.grey}>{formatServerDate(field(complaint, 'created_at'), 'd MMMM yyyy')}</Text>
      </View>
      <View style={styles.cardRight}>
        <ComplaintStatusChip status={field(complaint, 'status')} onMarkCompleted={() => onMarkCompleted(complaint)} />
        <CustomRectanglePainter style={styles.tag}>
          <Text style={styles.tagText}>{fieldText(complaint, 'type')}</Text>
        </CustomRectanglePainter>
      </View>
    </View>
  );
});

/**
 * Asks for the expense amount of one complaint and starts its completion. The typed text lives on
 * the controller, not in the dialog, so it is not tied to the dialog's own lifetime.
 */
function CompletionDialog(props: { controller: StudentsComplaintsController; complaint: JsonMap; close: CloseDialog }) {
  const { controller, complaint, close } = props;
  // Read through the hook so that the dialog follows a rotation or resize: 90 percent of a window
  // 400 wide gives 360.
  const { width } = useWindowDimensions();
  // The error message is a module variable, which React does not watch, so a change to it needs
  // this forced render to appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const student = field(complaint, 'student');
  const hasStudent = isMap(student);

  // Only an empty amount is refused; '0' passes. The message is worked out again on each press, so
  // a filled field clears the one left by an earlier attempt.
  const makeComplete = () => {
    expenseAmountError = controller.expenseAmount.text === '' ? "Field Can't Be Empty!" : '';
    // Only the id and the close function are passed; the amount is not among the arguments, as the
    // controller already holds it.
    if (expenseAmountError === '') fireAndForget(controller.UpdateComplaintStatusApiCall(fieldText(complaint, 'id'), close));
    // Has to follow the assignment above, or the dialog would draw the previous message.
    redraw();
  };

  // The cross leaves through goBack, while the close function is kept for the update request.
  // Without a student, a blank box and empty text lines fill the same places, so the date and type
  // do not shift.
  return (
    <View style={[styles.dialog, { width: width * 0.9 }]} testID="completion-dialog">
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={goBack} style={styles.close}>
        <Image source={assetImage('Assets/images/cross1.png')} style={styles.closeIcon} />
      </Pressable>
      <Text style={styles.dialogTitle}>Complaint Expense Submit</Text>
      <View style={styles.details}>
        <View style={styles.detailsRow}>
          {hasStudent ? <NetworkCircleImage uri={fieldText(student, 'image')} size={44} /> : <View style={styles.noAvatar} />}
          <View style={styles.detailsText}>
            <Text style={styles.name} numberOfLines={1}>{hasStudent ? fieldText(student, 'name') : ''}</Text>
            <Text style={styles.grey} numberOfLines={1}>{hasStudent ? `id: ${fieldText(student, 'userId')}` : ''}</Text>
            <Text style={styles.grey}>{formatServerDate(field(complaint, 'created_at'), 'd MMMM yyyy')}</Text>
          </View>
          <View style={styles.typeChip}>
            <Text style={styles.typeChipText}>{fieldText(complaint, 'type').toUpperCase()}</Text>
          </View>
        </View>
        <Text style={styles.issue} numberOfLines={2} ellipsizeMode="tail">
          {fieldText(complaint, 'issue_description')}
        </Text>
      </View>
      <CustomTextFields
        iconScale={4}
        label="Expense Amount"
        iconAsset="Assets/images/phon_icon.png"
        keyboardType="phone"
        color={PrimaryColor}
        inputFormatters={amountFilters}
        HintText="Enter Expense Amount"
        controller={controller.expenseAmount}
      />
      <Text style={errorTextStyle}>{expenseAmountError}</Text>
      <View style={styles.submit}>
        <CustomBtn child={<Text style={styles.submitText}>MAKE COMPLETE</Text>} onPressed={makeComplete} />
      </View>
    </View>
  );
}

/**
 * The card's columns share its width 4 to 6 to 5 whatever they contain, which keeps them aligned
 * from card to card. The noAvatar box must stay the same size as the dialog's picture, 44, to hold
 * its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  listContent: { padding: 12 },
  card: {
    flexDirection: 'row',
    backgroundColor: white,
    borderWidth: 1,
    borderColor: PrimaryColor,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 0,
    paddingVertical: 12,
    paddingLeft: 10,
    marginBottom: 12,
  },
  cardLeft: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  cardMiddle: { flex: 6, justifyContent: 'center', paddingHorizontal: 4 },
  cardRight: { flex: 5, justifyContent: 'space-between', alignItems: 'flex-end', paddingRight: 8 },
  name: { color: PrimaryColor, fontSize: 14, ...fontFor('600') },
  grey: { color: greyText, fontSize: 12 },
  tag: { marginTop: 10, alignSelf: 'flex-end' },
  tagText: { color: white, fontSize: 10, ...fontFor('600') },
  dialog: { backgroundColor: white, borderRadius: 12, padding: 16 },
  close: { alignSelf: 'flex-end', padding: 4 },
  closeIcon: { width: 22, height: 22 },
  dialogTitle: { color: PrimaryColor, fontSize: 18, textAlign: 'center', marginBottom: 12, ...fontFor('600') },
  details: { borderWidth: 1, borderColor: PrimaryColor, borderRadius: 8, padding: 10, marginBottom: 8 },
  detailsRow: { flexDirection: 'row', alignItems: 'center' },
  noAvatar: { width: 44, height: 44 },
  detailsText: { flex: 1, marginLeft: 10 },
  typeChip: { backgroundColor: PrimaryColor, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3 },
  typeChipText: { color: white, fontSize: 10, ...fontFor('600') },
  issue: { marginTop: 8, fontSize: 12, color: '#333333' },
  submit: { marginTop: 12 },
  submitText: { color: white, fontSize: 16, ...fontFor('600') },
});
