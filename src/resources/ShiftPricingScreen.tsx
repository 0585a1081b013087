/*
 * Lists the shifts with their prices and lets the user add, edit and delete them. Each time exists
 * in two forms that are always written as a pair: a 12-hour text for the field and an "HH:mm" text
 * for the request. A tap on a time field runs through askTime, which shows the picker and returns
 * a promise; closePicker settles it, and pickInto then writes both forms to the controller. The
 * add and edit dialogs share one component but use separate controller fields, so a half-filled
 * new shift is not overwritten by an edit.
 */
import { format } from 'date-fns/format';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
// Deep paths: the package index would bring every picker and translation into the bundle.
import TimePickerModal from 'react-native-paper-dates/src/Time/TimePickerModal';
import en from 'react-native-paper-dates/src/translations/en';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

import { ShiftPriceController } from '../core/controllers/ShiftPriceController';
import { PrimaryColor, RedColor, white } from '../core/controls/colors';
import { CustomTextFields } from '../core/controls/CustomTextFields';
import { deleteConfirmation } from '../core/controls/DeleteConfirmationDialog';
import { assetImage } from '../core/controls/images';
import { CentredSpinner, CentredText, idKeys } from '../core/controls/ListStates';
import { PageAppBar } from '../core/controls/PageAppBar';
import { resourceDialog, ResourceDialogFrame } from '../core/controls/ResourceDialogFrame';
import { shownTime12, timeOfDay } from '../core/json/dates';
import { field, fieldText, isMap, type JsonMap } from '../core/json/read';
import { devLog } from '../core/log';
import { openOwnDialog } from '../core/navigation/dialogs';
import { useBackPressDismiss } from '../core/navigation/useBackPressDismiss';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';

// The picker's hour and minute captions come from its translations.
registerTranslation('en', en);

/**
 * Background of every second row, the ones at odd indexes.
 */
const rowTint = '#F3F5FF';
/**
 * Shared by the edit button in the rows and the clock in the time fields.
 */
const badgeTint = '#EAF4F8';

/**
 * Hours are on the 24-hour clock, 0 to 23, even though the picker shows AM and PM.
 */
interface PickedTime {
  hours: number;
  minutes: number;
}

/** The 12-hour text of a server time of day; "--" when it is missing or no time. */
function _formatTime(time: unknown): string {
  // Used for the table and to fill the edit fields, so an unreadable time stands as "--" in both,
  // while hhmm gives "" for the same value in the request.
  return shownTime12(time);
}

/** A server time of day as "HH:mm"; "" when it cannot be read. */
function hhmm(value: unknown): string {
  // Anything but a string is treated like an unreadable time. The padding matters for small
  // numbers: hour 9 and minute 5 become "09:05", not "9:5".
  const time = typeof value === 'string' ? timeOfDay(value) : null;
  return time === null ? '' : `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** A picked time as the user reads it ("2:05 PM") and as it is sent ("14:05"). */
export function pickedTexts(picked: PickedTime): { shown: string; sent: string } {
  // Only the time part is used, so the day is arbitrary. A fixed one keeps the result independent
  // of today, when a clock change could move a time that does not exist. For 0 hours and 5 minutes
  // the texts are "12:05 AM" and "00:05".
  const date = new Date(1970, 0, 1, picked.hours, picked.minutes);
  return { shown: format(date, 'h:mm a'), sent: format(date, 'HH:mm') };
}

/**
 * One open question to the user: what the picker starts with and the promise callback that waits
 * for the answer.
 */
interface PickerRequest {
  /**
   * Becomes the picker's React key, so a new number means a newly mounted picker.
   */
  id: number;
  initial: PickedTime;
  /**
   * Called with null when the user cancels, which pickInto takes as "change nothing".
   */
  resolve: (picked: PickedTime | null) => void;
}

/**
 * Kept outside the component and only ever raised, so a number is not used twice, even after the
 * screen is left and opened again.
 */
let nextPickerId = 0;

/** The price list of the library's shifts, with add and edit dialogs and time pickers. */
export function ShiftPricingScreen() {
  const controller = usePut(ShiftPriceController, () => new ShiftPriceController());
  useController(controller);
  // null means that no picker is on screen; the same value switches the back handling on and off.
  const [picker, setPicker] = useState<PickerRequest | null>(null);

  // Loads the list on mounting. The log line stands after the await so that it counts the list as
  // it is once the call has finished.
  useEffect(() => {
    const getShiftPriceList = async () => {
      await controller.ShiftPriceApiCalling();
      devLog('shift prices loaded:', controller.shiftPriceList.length);
    };
    fireAndForget(getShiftPriceList());
  }, [controller]);

  // Turns the picker into something that can be awaited: the promise's resolve is stored in state
  // with the request and stays pending until closePicker calls it. No dependencies are needed, as
  // React keeps setPicker the same.
  const askTime = useCallback(
    () =>
      new Promise<PickedTime | null>((resolve) => {
        // Read at the tap and not at render, so a picker opened at 14:05 starts at 14 and 5
        // however long the screen has been open.
        const now = new Date();
        nextPickerId += 1;
        setPicker({ id: nextPickerId, initial: { hours: now.getHours(), minutes: now.getMinutes() }, resolve });
      }),
    [],
  );

  // The single way out for confirm, dismiss and system back. It must both answer the waiting
  // promise and clear the state: without the first pickInto would wait forever, without the second
  // the picker would stay open.
  const closePicker = (picked: PickedTime | null) => {
    picker?.resolve(picked);
    setPicker(null);
  };
  // The system back cancels the open picker, not the dialog beneath it.
  useBackPressDismiss(picker !== null, () => closePicker(null));

  // Asks for a time and writes it to one field: shown as picked, sent as "HH:mm".
  const pickInto = useCallback(
    async (write: (shown: string, sent: string) => void) => {
      // After a cancel neither text is touched, so an earlier choice remains both on screen and in
      // the request.
      const picked = await askTime();
      if (picked === null) return;
      const { shown, sent } = pickedTexts(picked);
      // Both forms come from the same pick and are written together, so what the user reads cannot
      // drift from what is sent.
      write(shown, sent);
    },
    [askTime],
  );

  // isEdit picks the target pair. A pick of 14:05 in the edit dialog puts "2:05 PM" into
  // editStartTimeController and "14:05" into formattedUpdateStartTime; the add dialog's pair is
  // left alone.
  const _selectStartTime = useCallback(
    (isEdit: boolean) =>
      pickInto((shown, sent) => {
        if (isEdit) {
          controller.editStartTimeController.text = shown;
          controller.formattedUpdateStartTime = sent;
        } else {
          controller.startTimeController.text = shown;
          controller.formattedStartTime = sent;
        }
      }),
    [pickInto, controller],
  );

  // The same for the end of the shift, with its own pair of fields for each dialog.
  const _selectEndTime = useCallback(
    (isEdit: boolean) =>
      pickInto((shown, sent) => {
        if (isEdit) {
          controller.editEndTimeController.text = shown;
          controller.formattedUpdateEndTime = sent;
        } else {
          controller.endTimeController.text = shown;
          controller.formattedEndTime = sent;
        }
      }),
    [pickInto, controller],
  );

  // The request body is put together inside onSubmit, so it holds the values at the moment of the
  // tap, not those at opening. The times come from the formatted fields, never from the 12-hour
  // texts the user sees.
  const openAdd = () => {
    openOwnDialog((close) =>
      resourceDialog(() => (
        <ShiftDialog
          title="ADD SHIFT"
          testID="add-shift-dialog"
          start={controller.startTimeController}
          end={controller.endTimeController}
          price={controller.priceController}
          onStartTap={() => void _selectStartTime(false)}
          onEndTap={() => void _selectEndTime(false)}
          onSubmit={() =>
            fireAndForget(
              controller.AddShiftPriceData(
                {
                  price: controller.priceController.text,
                  shift_start: controller.formattedStartTime,
                  shift_end: controller.formattedEndTime,
                },
                close,
              ),
            )
          }
        />
      )),
    );
  };

  // Fills the edit fields from the row before the dialog opens. It stays the same function while
  // the controller does, because askTime, pickInto and the two select functions are memoized in a
  // chain; breaking one link would redraw every mounted row on each render.
  const openEdit = useCallback(
    (row: JsonMap) => {
      controller.editPriceController.text = fieldText(row, 'price');
      controller.editStartTimeController.text = _formatTime(field(row, 'shift_start'));
      controller.editEndTimeController.text = _formatTime(field(row, 'shift_end'));
      // The sent times have to be set as well as the shown ones. Otherwise a user who changes only
      // the price would send the times left from the row edited before.
      controller.formattedUpdateStartTime = hhmm(field(row, 'shift_start'));
      controller.formattedUpdateEndTime = hhmm(field(row, 'shift_end'));
      // Taken out once, so the update goes to the row that was tapped even if the list is replaced
      // meanwhile.
      const id = fieldText(row, 'id');
      // Same dialog as for adding, but bound to the edit fields. The body also carries _method
      // with "PUT", which the add request does not have.
      openOwnDialog((close) =>
        resourceDialog(() => (
          <ShiftDialog
            title="EDIT SHIFT"
            testID="edit-shift-dialog"
            start={controller.editStartTimeController}
            end={controller.editEndTimeController}
            price={controller.editPriceController}
            onStartTap={() => void _selectStartTime(true)}
            onEndTap={() => void _selectEndTime(true)}
            onSubmit={() =>
              fireAndForget(
                controller.UpdateShiftPriceData(
                  id,
                  {
                    price: controller.editPriceController.text,
                    shift_start: controller.formattedUpdateStartTime,
                    shift_end: controller.formattedUpdateEndTime,
                    _method: 'PUT',
                  },
                  close,
                ),
              )
            }
          />
        )),
      );
    },
    [controller, _selectStartTime, _selectEndTime],
  );

  // Nothing is sent until the user confirms. The confirmation's close goes to the controller,
  // which gets to decide when the dialog goes away.
  const deleteShift = useCallback(
    (row: JsonMap) => {
      openOwnDialog((close) =>
        deleteConfirmation(() => fireAndForget(controller.DeleteshiftpriceData(fieldText(row, 'id'), close))),
      );
    },
    [controller],
  );

  // Entries that are not maps are dropped before anything else, so the stripes, the keys and the
  // empty text all go by the rows really shown.
  const rows = controller.shiftPriceList.filter(isMap);
  // Built from the filtered rows, not from shiftPriceList, because the list looks the keys up by
  // the index of the shown row.
  const keys = idKeys(rows);
  let table;
  // Loading comes before the empty test, so a list that is empty only because its reply is still
  // on the way shows the spinner and not the "not available" text.
  if (controller.isLoading) {
    table = <CentredSpinner testID="shifts-loading" />;
  } else if (rows.length === 0) {
    table = <CentredText text="Shift Price Not Available!!" />;
  } else {
    // filter makes a new array on each render, so the list always sees changed data and needs no
    // extraData; ShiftRow's memo then skips the rows whose props are the same. Rows 1, 3, 5 and so
    // on are the tinted ones.
    table = (
      <FlatList
        testID="shift-table"
        data={rows}
        keyExtractor={(_row, index) => keys[index] ?? String(index)}
        renderItem={({ item, index }) => <ShiftRow row={item} odd={index % 2 === 1} onEdit={openEdit} onDelete={deleteShift} />}
      />
    );
  }

  // The heading cells use the shares 5, 4 and 3, the same as the cells in ShiftRow, and both have
  // 12 of side padding. At a width of 384 that leaves 360, split into 150, 120 and 90. Change one
  // side only and the headings no longer stand over their columns.
  return (
    <View style={styles.page}>
      <PageAppBar title="Shift Pricing" back titleSize="theme">
        <Pressable accessibilityRole="button" onPress={openAdd} style={styles.chip} testID="add-shift-chip">
          <Text style={styles.chipText}>+Add</Text>
        </Pressable>
      </PageAppBar>
      <View style={styles.band}>
        <View style={[styles.headCell, { flex: 5 }]}>
          <Image source={assetImage('Assets/images/calenderr_icn.png')} style={styles.headIcon} tintColor={white} />
          <Text style={styles.headText}>{'  Shift Time'}</Text>
        </View>
        <View style={[styles.headCell, { flex: 4 }]}>
          <Icon source="currency-inr" size={16} color={white} />
          <Text style={styles.headText}>{'  Price'}</Text>
        </View>
        <View style={[styles.headCell, { flex: 3 }]}>
          <Image source={assetImage('Assets/images/edit_iconn.png')} style={styles.headIcon} tintColor={white} />
          <Text style={styles.headText}>{'  Action'}</Text>
        </View>
      </View>
      {table}
      {picker !== null && (
        // Made anew for each pick, so it starts from the current time and not from the last pick.
        <TimePickerModal
          key={picker.id}
          visible
          hours={picker.initial.hours}
          minutes={picker.initial.minutes}
          use24HourClock={false}
          locale="en"
          onDismiss={() => closePicker(null)}
          onConfirm={(picked) => closePicker({ hours: picked.hours, minutes: picked.minutes })}
        />
      )}
    </View>
  );
}

/**
 * Drawn again only when the row object, the stripe or a callback changes, so the callbacks passed
 * in have to be memoized.
 */
const ShiftRow = memo(function ShiftRow({
  row,
  odd,
  onEdit,
  onDelete,
}: {
  row: JsonMap;
  odd: boolean;
  /**
   * Gets the whole row back, which lets the screen pass one function to all rows instead of making
   * one for each.
   */
  onEdit: (row: JsonMap) => void;
  onDelete: (row: JsonMap) => void;
}) {
  // For an even row the style entry is false, which React Native ignores. For an odd one rowTinted
  // comes after row, so its background wins over the white.
  return (
    <View style={[styles.row, odd && styles.rowTinted]} testID={`shift-row-${fieldText(row, 'id')}`}>
      <Text style={[styles.cell, { flex: 5 }]}>
        {`${_formatTime(field(row, 'shift_start'))} - ${_formatTime(field(row, 'shift_end'))}`}
      </Text>
      <Text style={[styles.cell, { flex: 4 }]}>{`₹${fieldText(row, 'price')}`}</Text>
      <View style={[styles.rowActions, { flex: 3 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={() => onEdit(row)} style={styles.badge}>
          <Image source={assetImage('Assets/images/edit_iconn.png')} style={styles.badgeIcon} tintColor={PrimaryColor} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Delete" onPress={() => onDelete(row)} style={styles.cross}>
          <Image source={assetImage('Assets/images/cross_icon.png')} style={styles.badgeIcon} tintColor={RedColor} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Only a picture with no press handler; opening the picker is the job of the field's onTap.
 */
function ClockBadge() {
  return (
    <View style={styles.clock}>
      <Icon source="clock-outline" size={18} color={PrimaryColor} />
    </View>
  );
}

/** The add and edit dialogs: two read-only time fields (a tap opens the picker) and the price. */
function ShiftDialog(props: {
  title: string;
  testID: string;
  /**
   * The type is taken from the controller's own field, so it follows if that changes. The object
   * itself is passed, not its text, so a later pick is written to the same object the field holds.
   */
  start: ShiftPriceController['startTimeController'];
  end: ShiftPriceController['endTimeController'];
  price: ShiftPriceController['priceController'];
  /**
   * The time fields are read-only because typing would change only the shown text and leave the
   * "HH:mm" value for the request behind. Going through this callback sets both.
   */
  onStartTap: () => void;
  onEndTap: () => void;
  /**
   * The dialog knows nothing of the request; the screen's callback gathers the values and chooses
   * between adding and updating.
   */
  onSubmit: () => void;
}) {
  return (
    <ResourceDialogFrame title={props.title} heightFraction={0.52} onSubmit={props.onSubmit} testID={props.testID}>
      <CustomTextFields
        iconScale={4}
        label="Start time"
        iconAsset="Assets/images/calenderr_icn.png"
        keyboardType="text"
        HintText="Time"
        color={PrimaryColor}
        controller={props.start}
        readOnly
        onTap={props.onStartTap}
        suffixicon={<ClockBadge />}
        testID="shift-start"
      />
      <CustomTextFields
        iconScale={4}
        label="End time "
        iconAsset="Assets/images/calenderr_icn.png"
        keyboardType="text"
        HintText="Time"
        color={PrimaryColor}
        controller={props.end}
        readOnly
        onTap={props.onEndTap}
        suffixicon={<ClockBadge />}
        testID="shift-end"
      />
      <CustomTextFields
        iconScale={4}
        label="Monthly Price"
        iconAsset="Assets/images/price-tag.png"
        keyboardType="phone"
        HintText="Enter Price"
        color={PrimaryColor}
        controller={props.price}
        testID="shift-price"
      />
    </ResourceDialogFrame>
  );
}

/**
 * badge and cross have the same 30 by 30 box, so the two actions line up and are equally easy to
 * hit though only one has a background. A radius of 15 is half of 30, which makes badge and clock
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  chip: { backgroundColor: white, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6, marginRight: 12 },
  chipText: { color: PrimaryColor, fontSize: 13, ...fontFor('600') },
  band: { flexDirection: 'row', backgroundColor: PrimaryColor, paddingHorizontal: 12, paddingVertical: 12 },
  headCell: { flexDirection: 'row', alignItems: 'center' },
  headIcon: { width: 16, height: 16, resizeMode: 'contain' },
  headText: { color: white, fontSize: 13, ...fontFor('600') },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, backgroundColor: white },
  rowTinted: { backgroundColor: rowTint },
  cell: { fontSize: 13, color: '#000000', ...fontFor('500') },
  rowActions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 30, height: 30, borderRadius: 15, backgroundColor: badgeTint, alignItems: 'center', justifyContent: 'center' },
  cross: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { width: 14, height: 14, resizeMode: 'contain' },
  clock: { width: 30, height: 30, borderRadius: 15, backgroundColor: badgeTint, alignItems: 'center', justifyContent: 'center' },
});
