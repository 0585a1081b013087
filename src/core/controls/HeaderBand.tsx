import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryColor, white } from './colors';
import { assetImage } from './images';
import { fontFor } from '../theme/theme';

export interface HeaderBandCell {
  /** The cell's share of the band's width. */
  flex: number;
  /** An icon before the text, tinted white. */
  icon?: string;
  text: string;
}

/** The primary-colour band of column titles over a table of rows. */
export function HeaderBand({ cells }: { cells: HeaderBandCell[] }) {
  return (
    <View style={styles.band}>
      {cells.map((cell) => (
        <View key={cell.text} style={[styles.bandCell, { flex: cell.flex }]}>
          {cell.icon !== undefined && <Image source={assetImage(cell.icon)} style={styles.bandIcon} tintColor={white} />}
          <Text style={styles.bandText}>{cell.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', backgroundColor: PrimaryColor, paddingVertical: 12, paddingHorizontal: 12 },
  bandCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bandIcon: { width: 16, height: 16, resizeMode: 'contain' },
  bandText: { color: white, fontSize: 14, ...fontFor('600') },
});
