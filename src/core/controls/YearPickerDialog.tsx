/*
 * Shows a scrolling grid of years in a dialog and hands the choice back as a promise.
 * `openYearPicker` opens the dialog and waits; pressing a year passes 1 January of it, in local
 * time, to `closeTopDialog`, and that value comes back as the awaited result. The grid is built
 * around the current year, while the selected date only decides the highlighted cell and the
 * opening scroll position.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, ThemeProvider } from 'react-native-paper';

import { PrimaryColor, white } from './colors';
import { closeTopDialog, openDialog } from '../navigation/dialogs';
import { appTheme, fontFor } from '../theme/theme';

const SIZE = 300;
const COLUMNS = 3;
/**
 * The scroll offset is computed from this height, so the row style must use the same constant or
 * the grid opens at the wrong place.
 */
const ROW_HEIGHT = 52;
const SPAN = 100;

const dialogTheme = { ...appTheme, colors: { ...appTheme.colors, primary: PrimaryColor } };

/** The years offered: 100 before and 100 after the current one. */
export function yearRange(now: Date = new Date()): number[] {
  const first = now.getFullYear() - SPAN;
  // The extra 1 is the current year itself: for 2025 this gives 201 years, 1925 to 2125, with 2025
  // at index 100.
  return Array.from({ length: 2 * SPAN + 1 }, (_, i) => first + i);
}

/** "Select Year": a scrolling grid of years; picking one closes the dialog with 1 January of it. */
export function YearPickerDialog({ selected }: { selected: Date }) {
  const years = yearRange();
  const selectedYear = selected.getFullYear();
  const rows: number[][] = [];
  for (let i = 0; i < years.length; i += COLUMNS) rows.push(years.slice(i, i + COLUMNS));
  // `findIndex` gives -1 for a year outside the range; clamping to 0 opens the grid at the top,
  // with no cell highlighted.
  const selectedRow = Math.max(0, rows.findIndex((row) => row.includes(selectedYear)));
  // Puts the selected row mid-viewport: row 33 starts at 1716, less (300 - 52) / 2 = 124, gives
  // 1592. Rows 0 to 2 would go negative and stay at 0.
  const offset = Math.max(0, selectedRow * ROW_HEIGHT - (SIZE - ROW_HEIGHT) / 2);
  const grid = useRef<ScrollView>(null);

  return (
    <ThemeProvider theme={dialogTheme}>
      <View style={styles.box}>
        <Text style={styles.title}>Select Year</Text>
        <View style={styles.grid}>
          <ScrollView
            ref={grid}
            testID="year-grid"
            // Opens on the selected year.
            onLayout={() => grid.current?.scrollTo({ x: 0, y: offset, animated: false })}
          >
            {rows.map((row) => (
              <View key={row[0]} style={styles.row}>
                {row.map((year) => {
                  const isSelected = year === selectedYear;
                  return (
                    <Pressable
                      key={year}
                      accessibilityRole="button"
                      aria-selected={isSelected}
                      onPress={() => closeTopDialog(new Date(year, 0, 1))}
                      style={styles.cell}
                    >
                      <View style={[styles.pill, isSelected && styles.pillSelected]}>
                        <Text style={[styles.year, isSelected && styles.yearSelected]}>{String(year)}</Text>
                      </View>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </ThemeProvider>
  );
}

/** Opens the year dialog; the picked date, or null when it was closed without a pick. */
export async function openYearPicker(selected: Date): Promise<Date | null> {
  const result = await openDialog(() => <YearPickerDialog selected={selected} />, {
    dismissable: true,
    onBackPress: 'close',
  });
  // Closing without a pick yields no Date, so anything else becomes null.
  return result instanceof Date ? result : null;
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  title: { fontSize: 22, color: '#1B1B21', marginBottom: 16, marginHorizontal: 8, ...fontFor('400') },
  grid: { width: SIZE, height: SIZE },
  row: { flexDirection: 'row', height: ROW_HEIGHT },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: { paddingHorizontal: 18, paddingVertical: 6, borderRadius: 18 },
  pillSelected: { backgroundColor: PrimaryColor },
  year: { fontSize: 16, color: '#1B1B21', ...fontFor('400') },
  yearSelected: { color: white, ...fontFor('600') },
});
