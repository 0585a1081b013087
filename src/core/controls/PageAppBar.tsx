import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { PrimaryColor, white } from './colors';
import { goBack } from '../navigation/navigation';
import { fontFor } from '../theme/theme';

/** The primary-colour app bar of a page: the back arrow where asked, the title, then any actions. */
export function PageAppBar({ title, back, children }: { title: string; back: boolean; children?: ReactNode }) {
  return (
    <Appbar.Header style={styles.appBar}>
      {back && <Appbar.BackAction color={white} onPress={goBack} />}
      <Appbar.Content title={title} color={white} titleStyle={styles.title} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, fontSize: 18, ...fontFor('600') },
});
