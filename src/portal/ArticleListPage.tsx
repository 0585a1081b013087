import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '../core/controls/colors';
import { CardList, CentredSpinner, CentredText } from '../core/controls/ListStates';
import { PageAppBar } from '../core/controls/PageAppBar';
import type { Json } from '../core/json/read';
import { ArticleCard } from './ArticleCard';

/**
 * The page of the news and GK notes lists: app bar (a back arrow when pushed
 * rather than shown as a page of the shell), then spinner, empty text or cards.
 */
export function ArticleListPage({ title, isLoading, items }: { title: string; isLoading: boolean; items: Json[] }) {
  const pushed = useRoute().name !== 'BottomNavBar';
  const renderItem = useCallback(({ item }: { item: Json }) => <ArticleCard record={item} />, []);

  let body;
  if (isLoading) {
    body = <CentredSpinner testID="list-loading" />;
  } else if (items.length === 0) {
    body = <CentredText text="No Data Found!!" />;
  } else {
    body = <CardList testID="article-list" data={items} renderItem={renderItem} />;
  }

  return (
    <View style={styles.page}>
      <PageAppBar title={title} back={pushed} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
});
