// What a list or record screen shows in place of its rows: the progress indicator of a
// load in flight and the fixed empty text, centred in the space under the app bar or
// just below a table's header band; and a list of cards with their frame.
import type { ReactNode } from 'react';
import {
  ActivityIndicator as PlainActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { PrimaryColor, white } from './colors';
import { field, textOf, type Json } from '../json/read';
import { fontFor } from '../theme/theme';

/** Centres its content in the space left to it. */
export function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** The list's progress indicator, centred. */
export function CentredSpinner({ testID }: { testID: string }) {
  return (
    <Centred>
      <ActivityIndicator color={PrimaryColor} testID={testID} />
    </Centred>
  );
}

/** The large progress indicator of a page that shows one record, centred. */
export function CentredLargeSpinner({ testID }: { testID: string }) {
  return (
    <Centred>
      <PlainActivityIndicator testID={testID} color={PrimaryColor} size="large" />
    </Centred>
  );
}

/** A fixed text (the empty text of a list or record), centred. */
export function CentredText({ text }: { text: string }) {
  return (
    <Centred>
      <Text>{text}</Text>
    </Centred>
  );
}

/** The progress indicator of a table's rows, just below its header band. */
export function TableSpinner({ testID }: { testID: string }) {
  return <PlainActivityIndicator testID={testID} color={PrimaryColor} style={styles.tableSpinner} />;
}

/** The empty text of a table, just below its header band. */
export function TableEmptyText({ text }: { text: string }) {
  return <Text style={styles.tableEmpty}>{text}</Text>;
}

/** A list of cards with room between them and, below the last, for the shell's floating bar. */
export function CardList({
  testID,
  data,
  extraData,
  renderItem,
}: {
  testID?: string;
  data: Json[];
  extraData?: unknown;
  renderItem: ListRenderItem<Json>;
}) {
  return (
    <FlatList
      testID={testID}
      data={data}
      extraData={extraData}
      keyExtractor={cardKey}
      renderItem={renderItem}
      contentContainerStyle={styles.cardList}
      ItemSeparatorComponent={CardSeparator}
    />
  );
}

const cardKey = (item: Json, index: number) => `${textOf(field(item, 'id'))}:${index}`;

function CardSeparator() {
  return <View style={styles.cardSeparator} />;
}

/** The white, shadowed frame of a list's cards. */
export const cardFrame: ViewStyle = {
  marginHorizontal: 12,
  marginVertical: 6,
  padding: 12,
  borderRadius: 10,
  backgroundColor: white,
  boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
};

/**
 * Row keys for a list's records: the prefix and the record's `id`, with the row index,
 * so that keys stay unique should a reply (or pages of one) repeat a record.
 */
export function recordKeys(prefix: string): (record: Json, index: number) => string {
  return (record, index) => {
    const id = field(record, 'id');
    return typeof id === 'number' || typeof id === 'string' ? `${prefix}-${id}-${index}` : `row-${index}`;
  };
}

/** Keys by record id; a repeated id (two overlapping loads) gets a suffix instead of a clash. */
export function idKeys(records: readonly Json[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = textOf(field(record, 'id'));
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tableSpinner: { marginTop: 32 },
  tableEmpty: { textAlign: 'center', marginTop: 32, fontSize: 14, ...fontFor('500') },
  cardList: { padding: 12, paddingBottom: 120 },
  cardSeparator: { height: 12 },
});
