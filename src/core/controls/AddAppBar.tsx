import { Pressable, StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { PrimaryColor, white } from './colors';
import { goBack } from '../navigation/navigation';
import { fontFor } from '../theme/theme';

/** The app bar of a pushed list screen: back arrow, title and the "+Add" chip. */
export function AddAppBar({ title, addTestID, onAdd }: { title: string; addTestID: string; onAdd: () => void }) {
  return (
    <Appbar.Header style={styles.appBar} elevated={false}>
      <Appbar.BackAction color={white} onPress={goBack} />
      <Appbar.Content title={title} color={white} titleStyle={styles.title} />
      <Pressable accessibilityRole="button" testID={addTestID} onPress={onAdd} style={styles.addChip}>
        <Text style={styles.addText}>+Add</Text>
      </Pressable>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, fontSize: 20, ...fontFor('700') },
  addChip: { backgroundColor: white, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, marginRight: 12 },
  addText: { color: PrimaryColor, fontSize: 13, ...fontFor('600') },
});
