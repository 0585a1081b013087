import { Pressable, StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { PrimaryColor, white } from './colors';
import { goBack } from '../navigation/navigation';
import { fontFor } from '../theme/theme';

/** The app bar of a pushed table screen: back arrow, title and the "+Add" chip. */
export function AddAppBar({ title, addTestID, onAdd }: { title: string; addTestID: string; onAdd: () => void }) {
  return (
    <Appbar.Header style={styles.appBar} elevated={false}>
      <Appbar.BackAction color={white} onPress={goBack} />
      <Appbar.Content title={title} color={white} titleStyle={styles.title} />
      <AppBarChip label="+Add" testID={addTestID} onPress={onAdd} />
    </Appbar.Header>
  );
}

/** The small white chip at the end of an app bar that starts an add. */
export function AppBarChip({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.addChip}>
      <Text style={styles.addText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, fontSize: 20, ...fontFor('700') },
  addChip: { backgroundColor: white, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, marginRight: 12 },
  addText: { color: PrimaryColor, fontSize: 13, ...fontFor('600') },
});
