/*
 * Draws the two roles as a bar of tabs and reports taps without keeping a selection itself. The
 * caller passes in the stored role and, if the role may be changed, a callback; after a tap it
 * must store the role and render again, or the highlight stays where it was.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryColor, white, white1 } from '../core/controls/colors';
import { assetImage } from '../core/controls/images';
import { fontFor } from '../core/theme/theme';

/**
 * These numbers are stored under 'usercompany' and sent to the server as the request's type, so
 * they can't be renumbered here alone.
 */
export type Role = 1 | 2;

/**
 * The tabs are drawn in this order, left to right.
 */
const tabs: readonly { role: Role; label: string; icon: string; testID: string }[] = [
  { role: 1, label: 'LIBRARIAN', icon: 'Assets/images/booksIcon.png', testID: 'role-librarian' },
  { role: 2, label: 'STUDENTS', icon: 'Assets/images/bookLogo.png', testID: 'role-students' },
];

/**
 * The two role tabs; `selected` is the stored role (0 when none is stored,
 * so neither tab is drawn selected). Without `onSelect` the tabs only show.
 */
export function RoleSwitch({ selected, onSelect }: { selected: number; onSelect?: (role: Role) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // `selected` is a plain number, so a value that is neither 1 nor 2 simply matches no tab.
        const isSelected = selected === tab.role;
        // Icon and label share one colour, the reverse of the tab's background, so they stay
        // readable in both states.
        const ink = isSelected ? white1 : PrimaryColor;
        // Used by both branches below, so a tab looks the same whether or not it can be pressed.
        const content = (
          <>
            <Image source={assetImage(tab.icon)} style={[styles.icon, { tintColor: ink }]} resizeMode="contain" />
            <Text style={[styles.label, { color: ink }]}>{tab.label}</Text>
          </>
        );
        const style = [styles.tab, { backgroundColor: isSelected ? PrimaryColor : white1 }];
        // Without a callback a plain View is drawn, so nothing reacts to touch or is announced as
        // a tab that can be pressed. Both branches set aria-selected and the test id, so the
        // selection can be read either way.
        return onSelect === undefined ? (
          <View key={tab.role} testID={tab.testID} aria-selected={isSelected} style={style}>
            {content}
          </View>
        ) : (
          <Pressable
            key={tab.role}
            testID={tab.testID}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(tab.role)}
            style={style}
          >
            {content}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar's radius of 30 is the tab's 26 plus the padding of 4, which keeps the two curves
 * parallel.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: white,
    borderRadius: 30,
    padding: 4,
    gap: 4,
    alignSelf: 'stretch',
    marginBottom: 12,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 26,
    paddingVertical: 10,
  },
  icon: { width: 20, height: 20 },
  label: { fontSize: 13, letterSpacing: 0.5, ...fontFor('600') },
});
