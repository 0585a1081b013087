import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { PrimaryColor, white } from './colors';
import { goBack } from '../navigation/navigation';
import { fontFor } from '../theme/theme';

/**
 * The primary-colour app bar of a page: the back arrow where asked, the title, then any
 * actions. The title is 18 high, or (`titleSize` "theme") as high as the theme sets it.
 */
export function PageAppBar({
  title,
  back,
  titleSize = 'page',
  children,
}: {
  title: string;
  back: boolean;
  titleSize?: 'page' | 'theme';
  children?: ReactNode;
}) {
  return (
    <Appbar.Header style={styles.appBar}>
      {back && <Appbar.BackAction color={white} onPress={goBack} />}
      <Appbar.Content title={title} color={white} titleStyle={titleSize === 'page' ? styles.title : styles.themeTitle} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, fontSize: 18, ...fontFor('600') },
  themeTitle: { color: white, ...fontFor('600') },
});
