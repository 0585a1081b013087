/*
 * Lays out a list of articles from its props alone: the caller owns the title, the loading flag
 * and the records, and this page picks the body that suits them. The route name is the one thing
 * it looks up itself, to decide on the back arrow.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { PrimaryColor, white } from '../core/controls/colors';
import { field, textOf, type Json } from '../core/json/read';
import { goBack } from '../core/navigation/navigation';
import { fontFor } from '../core/theme/theme';
import { ArticleCard } from './ArticleCard';

/**
 * The position is added so that records sharing an id still get different keys: id 7 at positions
 * 0 and 3 gives '7:0' and '7:3'.
 */
const keyOf = (item: Json, index: number) => `${textOf(field(item, 'id'))}:${index}`;

/**
 * The page of the news and GK notes lists: app bar (a back arrow when pushed
 * rather than shown as a page of the shell), then spinner, empty text or cards.
 */
export function ArticleListPage({ title, isLoading, items }: { title: string; isLoading: boolean; items: Json[] }) {
  const pushed = useRoute().name !== 'BottomNavBar';
  // The empty dependency list keeps one function across renders, so the list is not handed a new
  // renderItem each time.
  const renderItem = useCallback(({ item }: { item: Json }) => <ArticleCard record={item} />, []);

  let body;
  // Loading wins over the records, so cards already present give way to the spinner during a
  // reload.
  if (isLoading) {
    body = <ActivityIndicator color={PrimaryColor} style={styles.centred} testID="list-loading" />;
  } else if (items.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text>No Data Found!!</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="article-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
      />
    );
  }

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        {pushed && <Appbar.BackAction color={white} onPress={goBack} />}
        <Appbar.Content title={title} color={white} titleStyle={styles.title} />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; declared inside the page, it would be a new
 * component type on each render and the gaps would be remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, fontSize: 18, ...fontFor('600') },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room below the last card for the shell's floating bar.
  list: { padding: 12, paddingBottom: 120 },
  separator: { height: 12 },
});
