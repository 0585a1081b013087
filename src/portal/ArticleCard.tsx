/*
 * Draws one record as a row of fixed height, with its picture area on the left and its texts on
 * the right. The fields are read from an untyped record through the json helpers, and the picture
 * is mounted only when isWebAddress accepts the image text. The card is memoised, so a redrawn
 * parent skips it while it passes the same record object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryColor, white } from '../core/controls/colors';
import { formatServerDate } from '../core/json/dates';
import { field, fieldText } from '../core/json/read';
import { fontFor } from '../core/theme/theme';
import { TopLeftCoverImage } from './TopLeftCoverImage';

/** Only web addresses are loaded; anything else keeps the grey picture area. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text);
}

/** One news or GK note record: picture, title, date and short description. Not tappable. */
export const ArticleCard = memo(function ArticleCard({ record }: { record: unknown }) {
  const image = fieldText(record, 'image');
  return (
    <View style={styles.card} testID="article-card">
      <View style={styles.picture}>
        {isWebAddress(image) && <TopLeftCoverImage uri={image} testID="article-picture" />}
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {fieldText(record, 'title')}
        </Text>
        <Text style={styles.date}>{formatServerDate(field(record, 'created_at'), 'dd-MM-yyyy')}</Text>
        <Text style={styles.description} numberOfLines={3}>
          {fieldText(record, 'sort_descrip')}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: 90.42,
    borderRadius: 10,
    backgroundColor: white,
    boxShadow: '0px 2px 6px rgba(158, 158, 158, 0.35)',
    padding: 6,
    gap: 8,
  },
  picture: { flex: 2, borderRadius: 8, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  text: { flex: 5 },
  title: { color: PrimaryColor, fontSize: 14, ...fontFor('600') },
  date: { color: '#909090', fontSize: 9, ...fontFor('400') },
  description: { color: '#868585', fontSize: 8.44, marginTop: 20, ...fontFor('400') },
});
