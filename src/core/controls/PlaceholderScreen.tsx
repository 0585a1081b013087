/*
 * A full-height page that only shows its title in the centre, with a back-arrow app bar above it
 * unless it is embedded.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { goBack } from '../navigation/navigation';
import { PrimaryColor } from './colors';

/** Stands in for a screen that has not been built yet. */
export function PlaceholderScreen({ title, embedded = false }: { title: string; embedded?: boolean }) {
  // The title shows in the body in both cases; `embedded` drops only the bar, and with it the
  // page's own way to call `goBack`.
  return (
    <View style={styles.page}>
      {!embedded && (
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction color="#FFFFFF" onPress={goBack} />
          <Appbar.Content title={title} color="#FFFFFF" />
        </Appbar.Header>
      )}
      <View style={styles.body}>
        <Text variant="titleMedium">{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: PrimaryColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
