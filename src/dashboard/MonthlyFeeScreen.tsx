/*
 * Shows a library's fee records of one month as a paged list of cards, under a month picker and
 * two filter chips. The chosen chip and month sit in an object owned by the screen and changed in
 * place, while the records and the loading flag belong to the controller, which the list part
 * listens to. Opening the screen, tapping a chip and picking a month all call the same controller
 * load with a chip index, a date text and a limit; scrolling goes to the controller's feeScroll
 * handlers, which ask for further pages. The exported functions turn a raw record into the texts
 * and badge of a card and keep no state.
 */
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { now } from '../core/clock/now';
import { PrimaryColor, white } from '../core/controls/colors';
import { cardFrame, CentredSpinner, CentredText, recordKeys } from '../core/controls/ListStates';
import { formatServerDate, shownTime12 } from '../core/json/dates';
import { field, fieldText, isMap, path, textOf, type Json } from '../core/json/read';
import { devLog } from '../core/log';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { bottomBarClearance } from '../core/controls/bottomBarClearance';
import { defaultAvatar, NetworkCircleImage } from '../core/controls/NetworkCircleImage';
import { LibrarianStudentsFeeDetails } from './LibrarianStudentsFeeDetails';
import { openMonthPicker } from './MonthPickerDialog';

/**
 * The order matters: a chip's position is what the controller's load receives, 0 for unfiltered
 * and 1 for paid, which goes out as status=1. Moving an entry would change what it filters.
 */
const feeTypes = [{ type: 'All' }, { type: 'Paid' }] as const;

export const PAID_GREEN = '#62A188';
export const UNPAID_RED = '#FF6636';
const lineGrey = '#D9D9D9';
const textGrey = '#8A8A8A';
const FIRST_YEAR = 2000;
/**
 * Counted from 1, so together with FIRST_YEAR the earliest month that can be picked is March 2000.
 */
const FIRST_MONTH = 3;
const CHIP_LIMIT = 10;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The first load's date: year, two-digit month and the day without a leading zero (2025-03-7). */
export function initialFeeDate(today: Date): string {
  // getMonth() counts from 0, so March gives 2 + 1 = 3, padded to 03.
  return `${today.getFullYear()}-${twoDigits(today.getMonth() + 1)}-${today.getDate()}`;
}

/** A picked month's date: its first day (2024-06-01). */
export function pickedFeeDate(year: number, month: number): string {
  return `${year}-${twoDigits(month)}-01`;
}

/**
 * Prints the amount as it came, without rounding or grouping: 1500 gives ₹1500/- and '900.50'
 * gives ₹900.50/-. A null amount shows as ₹null/-.
 */
export function feeAmountText(amount: unknown): string {
  return `₹${textOf(amount)}/-`;
}

/** The record's shift as "hh:mm a - hh:mm a"; "--" when it has none. */
export function feeShiftText(record: unknown): string {
  const start = field(record, 'shift_start');
  const end = field(record, 'shift_end');
  // The single "--" needs both ends missing. With only the end missing the line below still runs,
  // and 18:00:00 gives "06:00 PM - --".
  if ((start === undefined || start === null) && (end === undefined || end === null)) return '--';
  return `${shownTime12(start)} - ${shownTime12(end)}`;
}

/** The record's own payment state: paid only when `payment_status` is the integer 1. */
export function feeBadge(record: unknown): { label: 'Paid' | 'Unpaid'; color: string } {
  return field(record, 'payment_status') === 1 ? { label: 'Paid', color: PAID_GREEN } : { label: 'Unpaid', color: UNPAID_RED };
}

/**
 * A null room does not throw: both parts are then printed as the word null, giving "null & null".
 */
export function feeRoomText(record: unknown): string {
  const room = field(record, 'room');
  return `${textOf(path(room, 'room_no'))} & ${textOf(path(room, 'floor'))}`;
}

/**
 * The date is shown as written, with no shift to the phone's time zone: 2026-12-05T18:40:00Z stays
 * 05 December 2026. Text that is not a date is returned unchanged.
 */
export function feeDateText(record: unknown): string {
  return formatServerDate(field(record, 'payment_date'), 'dd MMMM yyyy');
}

/**
 * selectedMonth runs from 1 to 12 and, with selectedYear, only tells the picker where to open;
 * selectedDate is the text sent to the server. The three must be changed together. selectedIndex
 * is null until the first chip tap.
 */
interface FeeScreenState {
  selectedIndex: number | null;
  selectedMonth: number;
  selectedYear: number;
  selectedDate: string;
}

/** The selected library's fee records of one month, all or only the paid ones. */
export function MonthlyFeeScreen() {
  const controller = usePut(LibrarianStudentsFeeDetails, () => new LibrarianStudentsFeeDetails());
  // The state's own fields; a rebuild shows them, as the controller's notifications do not.
  const [state] = useState<FeeScreenState>(() => {
    const today = now();
    return {
      selectedIndex: null,
      selectedMonth: today.getMonth() + 1,
      selectedYear: today.getFullYear(),
      selectedDate: initialFeeDate(today),
    };
  });
  // The count itself is not read. It differs after each call, and that is what makes React render
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // Loads can resolve after the screen has gone, and the check then skips the rebuild. The empty
  // dependency list keeps this function the same between renders, so the effect below does not
  // start the first load again.
  const setState = useCallback(() => {
    if (mounted.current) rebuild();
  }, []);

  useEffect(() => {
    // Set again here because an effect can be run anew after its cleanup, which leaves the ref at
    // false.
    mounted.current = true;
    const getFeeDetailsData = async () => {
      controller.feeLimit = 10;
      // Index 0 loads records of either state, as the "All" chip does, but selectedIndex stays
      // null, so no chip is highlighted yet.
      await controller.LibrarianStudentFeeDetailApiCalling(0, state.selectedDate, controller.feeLimit);
      devLog('FeeDetailData==>', controller.feeList.length);
      devLog('FeeDetailData==>', state.selectedDate);
      setState();
    };
    fireAndForget(getFeeDetailsData());
    return () => {
      mounted.current = false;
    };
  }, [controller, state, setState]);

  // The index is stored before the load starts, and the rebuild that draws the highlight follows
  // once the load resolves. The date is the one last chosen, so a tap keeps the picked month.
  const tapChip = (index: number) => {
    state.selectedIndex = index;
    fireAndForget(
      controller.LibrarianStudentFeeDetailApiCalling(index, state.selectedDate, CHIP_LIMIT).then(setState),
    );
  };

  const selectMonth = () => {
    // The clock is read at each opening, so the last month on offer follows the current date and
    // not the day the screen was mounted.
    const today = now();
    const picking = openMonthPicker({
      initialMonth: state.selectedMonth,
      initialYear: state.selectedYear,
      firstYear: FIRST_YEAR,
      lastYear: today.getFullYear(),
      firstEnabledMonth: FIRST_MONTH,
      lastEnabledMonth: today.getMonth() + 1,
      confirmText: 'OK',
      cancelText: 'Cancel',
    }).then((picked) => {
      // null means that the dialog was left without a choice. In that case, or when the screen has
      // gone, the month stays as it was and nothing is loaded.
      if (picked === null || !mounted.current) return;
      state.selectedMonth = picked.month;
      state.selectedYear = picked.year;
      // Must be set before the load below, which reads it from the state. With "Paid" chosen, June
      // 2024 sends index 1 and 2024-06-01; with no chip tapped, the null index becomes 0.
      state.selectedDate = pickedFeeDate(picked.year, picked.month);
      setState();
      // The picked month shows at once, filtered as the chips last said.
      fireAndForget(controller.LibrarianStudentFeeDetailApiCalling(state.selectedIndex ?? 0, state.selectedDate, CHIP_LIMIT));
    });
    fireAndForget(picking);
  };

  return (
    <View style={styles.page}>
      <View style={styles.topRow}>
        <Pressable testID="select-month" accessibilityRole="button" onPress={selectMonth} style={styles.monthBox}>
          <Icon source="calendar-month-outline" size={20} color={PrimaryColor} />
          <Text style={styles.monthText}>Select Month</Text>
          <Icon source="chevron-down" size={20} color={PrimaryColor} />
        </Pressable>
        <View style={styles.chips}>
          {feeTypes.map((chip, index) => {
            // A null selectedIndex equals no position, so both chips are idle at first.
            const selected = index === state.selectedIndex;
            return (
              <Pressable
                key={chip.type}
                testID={`fee-chip-${chip.type}`}
                accessibilityRole="button"
                aria-selected={selected}
                onPress={() => tapChip(index)}
                style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
              >
                <Text style={[styles.chipText, selected ? styles.chipTextSelected : styles.chipTextIdle]}>{chip.type}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <FeeList controller={controller} />
    </View>
  );
}

/**
 * Kept apart from the screen so that the controller's notifications redraw the list and not the
 * row of controls above it.
 */
function FeeList({ controller }: { controller: LibrarianStudentsFeeDetails }) {
  useController(controller);
  const { height } = useWindowDimensions();
  // Tested before the empty list, or a first load would flash "No data found!". The spinner takes
  // the place of the FlatList, so the list that follows is a new one, starting at its top.
  if (controller.feeLoading) return <CentredSpinner testID="fee-loading" />;
  if (controller.feeList.length === 0) return <CentredText text="No data found!" />;
  return (
    <FlatList
      testID="fee-list"
      data={controller.feeList}
      keyExtractor={feeKey}
      renderItem={renderFee}
      // The end of the list asks for the next page.
      onScroll={controller.feeScroll.handleScroll}
      onLayout={controller.feeScroll.handleLayout}
      onContentSizeChange={controller.feeScroll.handleContentSizeChange}
      scrollEventThrottle={16}
      // Room for the floating bottom bar under the last card.
      contentContainerStyle={{ paddingBottom: bottomBarClearance(height) }}
    />
  );
}

/**
 * Made once outside the component, so FlatList gets the same function on each render.
 */
const feeKey = recordKeys('fee');

function renderFee({ item }: { item: Json }) {
  return <FeeCard record={item} />;
}

/**
 * With memo a card is drawn again only when it gets a different record object, so cards whose
 * records are kept need no redraw when a page is added.
 */
const FeeCard = memo(function FeeCard({ record }: { record: Json }) {
  // May be null or missing. The isMap checks then leave out photo, name and id, while the date and
  // the lower row remain.
  const student = field(record, 'student');
  const badge = feeBadge(record);
  return (
    <View style={styles.card} testID="fee-card">
      <View style={styles.upper}>
        {isMap(student) && (
          <NetworkCircleImage uri={fieldText(student, 'image')} size={48} fallback={defaultAvatar} style={styles.photo} testID="fee-photo" />
        )}
        <View style={styles.who}>
          {isMap(student) && (
            <>
              <Text style={styles.name} numberOfLines={1}>{fieldText(student, 'name')}</Text>
              <Text style={styles.userId}>{`Id: ${fieldText(student, 'userId')}`}</Text>
            </>
          )}
          <Text style={styles.date}>{feeDateText(record)}</Text>
        </View>
        <View style={[styles.badge, { borderColor: badge.color }]} testID="fee-badge">
          <View style={[styles.dot, { backgroundColor: badge.color }]} />
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </View>
      <View style={styles.lower}>
        <View style={styles.cellBox}>
          <Text style={styles.cellLabel}>Fees:</Text>
          <Text style={styles.cellValue}>{feeAmountText(field(record, 'amount'))}</Text>
        </View>
        <View style={styles.divider} />
        <View style={[styles.cellBox, styles.shiftCell]}>
          <Text style={styles.cellLabel}>Shift Time:</Text>
          <Text style={styles.cellValue}>{feeShiftText(record)}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.cellBox}>
          <Text style={styles.cellLabel}>Room No.& Floor:</Text>
          <Text style={styles.cellValue}>{feeRoomText(record)}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * An idle chip has a white border of the same width as the selected one, so selecting it does not
 * move its text. shiftCell comes after cellBox in the style array and overrides its flex: the
 * shift gets 1.4 parts of 3.4, about 41 percent of the width the cells share, as its text is the
 * longest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  monthBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: lineGrey,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  monthText: { color: PrimaryColor, fontSize: 13, ...fontFor('500') },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 7, backgroundColor: white },
  chipSelected: { borderColor: PrimaryColor },
  chipIdle: { borderColor: white },
  chipText: { fontSize: 13, ...fontFor('500') },
  chipTextSelected: { color: PrimaryColor },
  chipTextIdle: { color: 'grey' },
  card: cardFrame,
  upper: { flexDirection: 'row', alignItems: 'flex-start' },
  photo: { marginRight: 10 },
  who: { flex: 1 },
  name: { fontSize: 15, color: '#000000', ...fontFor('600') },
  userId: { fontSize: 12, color: textGrey, ...fontFor('400') },
  date: { fontSize: 12, color: textGrey, marginTop: 2, ...fontFor('400') },
  badge: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  badgeText: { fontSize: 12, marginLeft: 4, ...fontFor('500') },
  lower: { flexDirection: 'row', marginTop: 12, alignItems: 'stretch' },
  cellBox: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  shiftCell: { flex: 1.4 },
  divider: { width: 1, backgroundColor: lineGrey },
  cellLabel: { fontSize: 11, color: textGrey, ...fontFor('400') },
  cellValue: { fontSize: 12, color: '#000000', textAlign: 'center', ...fontFor('600') },
});
