/*
 * Puts a sliding side menu over a screen and fills it according to the stored role.
 * SideDrawerScaffold owns the open state and shares it through a context, so components inside it
 * open or close the drawer with useSideDrawer. Opening mounts the panel and animates one progress
 * value that drives both scrim and slide; closing runs it back and unmounts the panel afterwards.
 * A pressed entry either pushes a screen or asks for the logout, and neither closes the drawer.
 */
import { NavigationContext } from '@react-navigation/native';
import { createContext, Fragment, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Environment } from '../config/Environment';
import { PrimaryColor, white } from './colors';
import { assetImage } from './images';
import { textOf } from '../json/read';
import { hasOpenDialog } from '../navigation/dialogs';
import { push } from '../navigation/navigation';
import { addBackPressHandler } from '../navigation/systemBack';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { prefs } from '../storage/prefs';
import { fontFor } from '../theme/theme';
import { showLogoutDialog } from './LogoutDialog';

// Screens opened without parameters.
type PlainRoute = { [N in RouteName]: RootStackParamList[N] extends undefined ? N : never }[RouteName];

/**
 * `opens` accepts only routes without parameters, because openEntry pushes the bare name. "logout"
 * is a marker that openEntry must catch before push.
 */
interface Entry {
  label: string;
  opens: PlainRoute | 'logout';
}

/**
 * Array order is display order. Labels double as React keys, so they must stay unique within a
 * list.
 */
const librarianEntries: Entry[] = [
  { label: 'Shift Pricing', opens: 'ShiftPricingScreen' },
  { label: 'Manage Course', opens: 'ManageCourseScreen' },
  { label: 'Students Complaints', opens: 'LibrarianStudentsComplaintScreen' },
  { label: 'Manage Students/Registration', opens: 'ManageStudentsRegistrationsScreen' },
  { label: 'About Us', opens: 'AboutScreenScreen' },
  { label: 'Log out', opens: 'logout' },
];

const studentEntries: Entry[] = [
  { label: 'My Complaints', opens: 'StudentComplaintScreen' },
  { label: 'Manage News', opens: 'ManageStudentNews' },
  { label: 'Gk Notes', opens: 'StudentGkNotesScreen' },
  { label: 'Log out', opens: 'logout' },
];

// Session keys of the header: photo, name, e-mail, mobile.
const headerKeys = {
  1: ['UserImage', 'Username', 'UserEmail', 'UserNumber'],
  2: ['Image', 'username', 'Email', 'Mobile'],
} as const;

/**
 * Testing for "logout" first also narrows the type, so push receives a route name only.
 */
function openEntry(entry: Entry): void {
  // The drawer stays open under the pushed screen.
  if (entry.opens === 'logout') void showLogoutDialog();
  else push(entry.opens);
}

function Photo({ uri, width, height }: { uri: string; width: number; height: number }) {
  // Holds the address that failed rather than a flag, so a different address stored later gets its
  // own attempt.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // "null" is what textOf returns for a key that was never stored, so it has to be refused along
  // with the empty text.
  const usable = uri !== '' && uri !== 'null' && failedUri !== uri;
  return (
    <Image
      testID={usable ? 'drawer-photo' : 'drawer-photo-fallback'}
      source={usable ? { uri } : assetImage('Assets/images/ai_men.png')}
      onError={() => setFailedUri(uri)}
      resizeMode="cover"
      style={{ width, height, borderRadius: 43 }}
    />
  );
}

/** The role's side menu; everything shown is read from the session when it is drawn. */
export function SideDrawer() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const role = Environment.usercompany;
  // Any other role has no header keys and no entries, so an empty panel of the same width is
  // drawn.
  if (role !== 1 && role !== 2) return <View style={[styles.panel, { width: width * 0.75 }]} testID="side-drawer" />;

  // The names are taken by position, so both lists in headerKeys must keep the order photo, name,
  // e-mail, mobile.
  const [photoKey, nameKey, emailKey, mobileKey] = role === 1 ? headerKeys[1] : headerKeys[2];
  const read = (key: string) => textOf(prefs.getString(key));
  const entries = role === 1 ? librarianEntries : studentEntries;
  return (
    <View style={[styles.panel, { width: width * 0.75 }]} testID="side-drawer">
      <ScrollView>
        <View style={[styles.header, { height: height * 0.2 + insets.top, paddingTop: insets.top }]}>
          <Photo uri={read(photoKey)} width={width * 0.2} height={height * 0.09} />
          <View style={styles.headerText}>
            <Text style={styles.name} numberOfLines={1}>{read(nameKey)}</Text>
            <Text style={styles.detail} numberOfLines={1}>{read(emailKey)}</Text>
            <Text style={styles.detail} numberOfLines={1}>{read(mobileKey)}</Text>
          </View>
        </View>
        {entries.map((entry, index) => (
          <Fragment key={entry.label}>
            {index > 0 && <View style={styles.divider} />}
            <Pressable accessibilityRole="button" onPress={() => openEntry(entry)} style={styles.row}>
              <Text style={styles.entry}>{entry.label}</Text>
            </Pressable>
          </Fragment>
        ))}
        <View style={{ height: height * 0.2 }} />
      </ScrollView>
    </View>
  );
}

interface DrawerControl {
  isOpen: boolean;
  showSideDrawer: () => void;
  closeSideDrawer: () => void;
}

const DrawerContext = createContext<DrawerControl | null>(null);

/**
 * Stands in when no scaffold encloses the caller: the drawer reads as closed and both calls do
 * nothing, so callers need no null check.
 */
const noDrawer: DrawerControl = { isOpen: false, showSideDrawer: () => undefined, closeSideDrawer: () => undefined };

/** The drawer of the enclosing screen (`showSideDrawer` opens it). */
export function useSideDrawer(): DrawerControl {
  return useContext(DrawerContext) ?? noDrawer;
}

/** Whether the screen around this component is the focused one (true outside a navigator). */
function useScreenFocused(): boolean {
  // The context is read directly because useNavigation throws outside a navigator, whereas this
  // just gives undefined.
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    // Focus may have changed between the first render and this effect, before the listeners
    // existed, so the state is read again.
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * A screen with the side drawer: the panel slides in from the left over the
 * screen's content, a tap beside it or a back press closes it.
 */
export function SideDrawerScaffold({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  // On a window 400 wide the panel is 300 wide and slides from -300 to 0, standing at -150 when
  // progress is 0.5. SideDrawer uses the same 0.75 for its own width, so change both together.
  const panelWidth = width * 0.75;
  const [open, setOpen] = useState(false);
  // Outlasts `open` while the closing animation runs; without it the panel would vanish at once
  // instead of sliding out.
  const [shown, setShown] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const focused = useScreenFocused();

  useEffect(() => {
    if (open) setShown(true);
    // The native driver can animate opacity and transform, the only properties progress feeds. The
    // web has no such driver.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 220,
      useNativeDriver: Platform.OS !== 'web',
    });
    // Stopping an animation also calls this, with finished false. Reopening halfway through a
    // close therefore does not unmount the panel, and the next animation carries on from the
    // current progress.
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  useEffect(() => {
    // The drawer stays open under a pushed screen, so the handler is held only while this screen
    // has focus. Otherwise a back press meant for the upper screen would close the hidden drawer.
    if (!open || !focused) return undefined;
    const subscription = addBackPressHandler(() => {
      // A dialog over the drawer answers the back press itself.
      if (hasOpenDialog()) return false;
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open, focused]);

  // The context value is rebuilt only when `open` changes, so other renders of the scaffold do not
  // redraw its consumers.
  const control = useMemo<DrawerControl>(
    () => ({ isOpen: open, showSideDrawer: () => setOpen(true), closeSideDrawer: () => setOpen(false) }),
    [open],
  );

  // The overlay comes after the children so that it lies above them. `open` mounts it in the very
  // render that opens the drawer, before the effect has set `shown`.
  return (
    <DrawerContext.Provider value={control}>
      <View style={styles.fill}>
        {children}
        {(open || shown) && (
          <View style={StyleSheet.absoluteFill}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
              <Pressable testID="drawer-scrim" style={styles.fill} onPress={() => setOpen(false)} />
            </Animated.View>
            <Animated.View
              style={[
                styles.slider,
                { width: panelWidth, transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] }) }] },
              ]}
            >
              <SideDrawer />
            </Animated.View>
          </View>
        )}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  slider: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  panel: { flex: 1, backgroundColor: white },
  header: { backgroundColor: PrimaryColor, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  headerText: { flex: 1, marginLeft: 12 },
  name: { color: white, fontSize: 16, ...fontFor('600') },
  detail: { color: white, fontSize: 12, ...fontFor('400') },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  entry: { color: PrimaryColor, fontSize: 15, ...fontFor('500') },
  divider: { height: 1, backgroundColor: PrimaryColor },
});
