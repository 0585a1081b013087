/*
 * Lets the user choose one month of one year inside a bounded range and hands the choice back as a
 * promise. openMonthPicker opens the dialog and waits; the dialog closes itself through
 * closeTopDialog with either null or the picked month, and that value is what the wait yields. The
 * year being browsed and the month picked are separate pieces of state, so paging through years
 * leaves the pick alone until a month is tapped. monthEnabled holds the range rule for both the
 * month cells and the confirm button.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, ThemeProvider } from 'react-native-paper';

import { grey400, PrimaryColor, white } from '../core/controls/colors';
import { closeTopDialog, openDialog } from '../core/navigation/dialogs';
import { appTheme, fontFor } from '../core/theme/theme';

/**
 * Both ends of the range are inclusive, and each month limit counts in its own year alone: with
 * firstYear 2000 and firstEnabledMonth 3, February 2000 is closed but February 2001 is open. If
 * both years are the same, both limits apply to it.
 */
export interface MonthPickerOptions {
  initialMonth: number; // 1-12
  initialYear: number;
  firstYear: number;
  lastYear: number;
  /** First month that can be chosen in `firstYear`. */
  firstEnabledMonth: number;
  /** Last month that can be chosen in `lastYear`. */
  lastEnabledMonth: number;
  confirmText: string;
  cancelText: string;
}

export interface PickedMonth {
  month: number; // 1-12
  year: number;
}

/**
 * Indexed by month - 1, since months run from 1 to 12 throughout the picker.
 */
const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/**
 * Not free to change alone: the row builder writes out three months per row and yearCell is a
 * third wide. With 4 here, rows would start at 1, 5 and 9 and months 4, 8 and 12 would vanish.
 */
const COLUMNS = 3;
const dialogTheme = { ...appTheme, colors: { ...appTheme.colors, primary: PrimaryColor } };
const ink = '#1B1B21';

/** Whether a month lies inside the picker's range. */
export function monthEnabled(options: MonthPickerOptions, year: number, month: number): boolean {
  // Years outside the range go first, so the month limits below need testing only on the two edge
  // years.
  if (year < options.firstYear || year > options.lastYear) return false;
  if (year === options.firstYear && month < options.firstEnabledMonth) return false;
  if (year === options.lastYear && month > options.lastEnabledMonth) return false;
  return true;
}

/**
 * The inner Math.max keeps the upper bound from dropping below firstYear, so a reversed range
 * yields firstYear. For 2000 to 2020, 2026 becomes 2020 and 1995 becomes 2000.
 */
function clampYear(options: MonthPickerOptions, year: number): number {
  return Math.min(Math.max(year, options.firstYear), Math.max(options.firstYear, options.lastYear));
}

/** Year header with arrows (a tap on the year lists every year), twelve months, then cancel and confirm. */
export function MonthPickerDialog({ options }: { options: MonthPickerOptions }) {
  // Clamped so that the grid opens on a year the arrows and the year list can reach. The
  // initialiser runs at mount, so later changes to the options do not move it.
  const [shownYear, setShownYear] = useState(() => clampYear(options, options.initialYear));
  // Unlike the shown year, the starting pick is kept as given. If it lies outside the range, the
  // headline still names it and confirm stays disabled until an open month is tapped.
  const [picked, setPicked] = useState<PickedMonth>({ month: options.initialMonth, year: options.initialYear });
  const [choosingYear, setChoosingYear] = useState(false);
  const years: number[] = [];
  for (let y = options.firstYear; y <= options.lastYear; y++) years.push(y);
  // Tests the pick, not the shown year, so browsing to another year neither enables nor disables
  // confirm.
  const canConfirm = monthEnabled(options, picked.year, picked.month);

  // Starts at 1, 4, 7 and 10 give four rows of three. At 52 high each they fill the grid's fixed
  // height of 208.
  const rows: number[][] = [];
  for (let m = 1; m <= 12; m += COLUMNS) rows.push([m, m + 1, m + 2]);

  // The arrows change the year without clamping; being disabled at firstYear and lastYear is what
  // keeps shownYear in range.
  return (
    <ThemeProvider theme={dialogTheme}>
      <View style={styles.box} testID="month-picker">
        <Text style={styles.headline}>{`${MONTH_NAMES[picked.month - 1] ?? ''} ${picked.year}`}</Text>
        <View style={styles.yearRow}>
          <Pressable
            testID="month-picker-previous"
            accessibilityRole="button"
            accessibilityLabel="Previous year"
            disabled={shownYear <= options.firstYear}
            aria-disabled={shownYear <= options.firstYear}
            onPress={() => setShownYear((y) => y - 1)}
            style={styles.arrow}
          >
            <Icon source="chevron-left" size={24} color={shownYear <= options.firstYear ? grey400 : ink} />
          </Pressable>
          <Pressable
            testID="month-picker-year"
            accessibilityRole="button"
            aria-expanded={choosingYear}
            onPress={() => setChoosingYear((open) => !open)}
            style={styles.yearButton}
          >
            <Text style={styles.yearText}>{String(shownYear)}</Text>
            <Icon source={choosingYear ? 'menu-up' : 'menu-down'} size={22} color={ink} />
          </Pressable>
          <Pressable
            testID="month-picker-next"
            accessibilityRole="button"
            accessibilityLabel="Next year"
            disabled={shownYear >= options.lastYear}
            aria-disabled={shownYear >= options.lastYear}
            onPress={() => setShownYear((y) => y + 1)}
            style={styles.arrow}
          >
            <Icon source="chevron-right" size={24} color={shownYear >= options.lastYear ? grey400 : ink} />
          </Pressable>
        </View>
        <View style={styles.grid}>
          {choosingYear ? (
            <ScrollView testID="month-picker-years">
              <View style={styles.yearGrid}>
                {years.map((year) => (
                  <Pressable
                    key={year}
                    accessibilityRole="button"
                    aria-selected={year === shownYear}
                    onPress={() => {
                      // Moves the view only. The headline and the pick keep their old year until a
                      // month is tapped.
                      setShownYear(year);
                      setChoosingYear(false);
                    }}
                    style={styles.yearCell}
                  >
                    <View style={[styles.pill, year === shownYear && styles.pillSelected]}>
                      <Text style={[styles.cellText, year === shownYear && styles.cellTextSelected]}>{String(year)}</Text>
                    </View>
                  </Pressable>
                ))}
              </View>
            </ScrollView>
          ) : (
            rows.map((row) => (
              <View key={row[0]} style={styles.row}>
                {row.map((month) => {
                  // Judged against the year on show, so the same cell can be open in one year and
                  // closed in the next.
                  const enabled = monthEnabled(options, shownYear, month);
                  // Both parts must match: after picking June 2024, paging to 2025 shows no
                  // highlighted month, and paging back shows June again.
                  const selected = picked.year === shownYear && picked.month === month;
                  return (
                    <Pressable
                      key={month}
                      testID={`month-picker-month-${month}`}
                      accessibilityRole="button"
                      accessibilityLabel={`${MONTH_NAMES[month - 1]} ${shownYear}`}
                      disabled={!enabled}
                      aria-disabled={!enabled}
                      aria-selected={selected}
                      onPress={() => setPicked({ month, year: shownYear })}
                      style={styles.cell}
                    >
                      <View style={[styles.pill, selected && styles.pillSelected]}>
                        <Text style={[styles.cellText, !enabled && styles.cellTextDisabled, selected && styles.cellTextSelected]}>
                          {(MONTH_NAMES[month - 1] ?? '').slice(0, 3)}
                        </Text>
                      </View>
                    </Pressable>
                  );
                })}
              </View>
            ))
          )}
        </View>
        <View style={styles.actions}>
          <Button mode="text" textColor={PrimaryColor} onPress={() => closeTopDialog(null)}>
            {options.cancelText}
          </Button>
          <Button
            mode="text"
            textColor={PrimaryColor}
            disabled={!canConfirm}
            onPress={() => closeTopDialog({ month: picked.month, year: picked.year } satisfies PickedMonth)}
          >
            {options.confirmText}
          </Button>
        </View>
      </View>
    </ThemeProvider>
  );
}

/** Opens the month picker; the confirmed month, or null when it was cancelled or dismissed. */
export async function openMonthPicker(options: MonthPickerOptions): Promise<PickedMonth | null> {
  // Resolves when the dialog closes, whichever way that happens, so the value is checked below
  // before it is used as a month.
  const result = await openDialog(() => <MonthPickerDialog options={options} />, { dismissable: true, onBackPress: 'close' });
  // typeof null is 'object', so the cancel value needs its own test.
  if (typeof result !== 'object' || result === null) return null;
  // The cast checks nothing at run time; the typeof tests on the next line do. They look at types,
  // not at the range, which the disabled confirm button has already enforced.
  const { month, year } = result as Partial<PickedMonth>;
  return typeof month === 'number' && typeof year === 'number' ? { month, year } : null;
}

/**
 * The grid's fixed height keeps the dialog the same size when the month rows give way to the year
 * list, which scrolls inside it. In the cell's style array the selected text style comes after the
 * disabled one, so white wins when both apply.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: 320,
    backgroundColor: white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  headline: { fontSize: 22, color: ink, marginHorizontal: 8, marginBottom: 12, ...fontFor('400') },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { padding: 8 },
  yearButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  yearText: { fontSize: 16, color: ink, ...fontFor('600') },
  grid: { height: 208 },
  row: { flexDirection: 'row', height: 52 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  yearCell: { width: '33.33%', height: 52, alignItems: 'center', justifyContent: 'center' },
  pill: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 18 },
  pillSelected: { backgroundColor: PrimaryColor },
  cellText: { fontSize: 15, color: ink, ...fontFor('400') },
  cellTextDisabled: { color: grey400 },
  cellTextSelected: { color: white, ...fontFor('600') },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
});
