/*
 * Draws the frame around the main pages: the role picks a list of pages, the current index picks
 * one of them, and the bottom bar changes that index. Opening it as role 1 also starts a load that
 * stores the drawer's values and may then raise the approval dialog or replace the stack. While
 * the shell has focus, a back press goes to an open dialog first, then the drawer, then the home
 * page, and finally the exit question. A separate navigation listener stops actions that would pop
 * the shell.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Environment } from '../core/config/Environment';
import { grey400, PrimaryColor, white } from '../core/controls/colors';
import { assetImage } from '../core/controls/images';
import { devLog } from '../core/log';
import { field, fieldText, isMap } from '../core/json/read';
import { hasOpenDialog } from '../core/navigation/dialogs';
import { replaceAll } from '../core/navigation/navigation';
import { addBackPressHandler } from '../core/navigation/systemBack';
import type { RootStackParamList } from '../core/navigation/routes';
import { usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { prefs } from '../core/storage/prefs';
import { fontFor } from '../core/theme/theme';
import { HomeScreen } from '../dashboard/HomeScreen';
import { ManageStudentsRegistrationsScreen } from '../dashboard/ManageStudentsRegistrationsScreen';
import { MonthlyFeeScreen } from '../dashboard/MonthlyFeeScreen';
import { ManageStudentNews } from '../portal/ManageStudentNews';
import { MyPaymentScreen } from '../portal/MyPaymentScreen';
import { ProfileScreen } from '../portal/ProfileScreen';
import { StudentComplaintScreen } from '../portal/StudentComplaintScreen';
import { StudentDashbordScreen } from '../portal/StudentDashbordScreen';
import { ManageFacilitesScreen } from '../resources/ManageFacilitesScreen';
import { AddLibraryController } from '../signin/AddLibraryController';
import { showApprovalDialog } from '../signin/ApprovalDialog';
import { showExitDialog } from './ExitDialog';
import { ProfileController } from '../core/controllers/ProfileController';
import { bottomBarHeight } from '../core/controls/bottomBarClearance';
import { DrawerButton } from '../core/controls/DrawerButton';
import { SideDrawerScaffold, useSideDrawer } from '../core/controls/SideDrawer';

/**
 * Both page lists and the icon list have their home entry at index 2. It is the default start, the
 * target of the back press and the condition for the approval checks, so moving the home page
 * means changing all of these together.
 */
const HOME = 2;

/**
 * The order matters: a position here is matched with the same position in barIcons and with the
 * index tests in appBarTitle. MonthlyFeeScreen sits at 3 and so gets the title 'Monthly Fees'.
 */
const librarianPages: ComponentType[] = [
  ManageFacilitesScreen,
  ManageStudentsRegistrationsScreen,
  HomeScreen,
  MonthlyFeeScreen,
  ProfileScreen,
];

const studentPages: ComponentType[] = [
  StudentComplaintScreen,
  MyPaymentScreen,
  StudentDashbordScreen,
  ManageStudentNews,
  ProfileScreen,
];

/**
 * One set serves both roles, and each entry becomes a bar item whose index selects a page. An icon
 * added without a page at the same index would show an empty area when pressed.
 */
const barIcons = [
  'Assets/images/setting_icn.png',
  'Assets/images/profilee_icn.png',
  'Assets/images/home222.png',
  'Assets/images/fee_icon.png',
  'Assets/images/profilee_icn.png',
];

/** The shell's app bar title, or null where the page draws its own header. */
function appBarTitle(role: number, index: number): string | null {
  if (role === 1) return index === 3 ? 'Monthly Fees' : index === 4 ? 'Profile' : null;
  if (role === 2) return index === 1 ? 'Fee Details' : null;
  // Another role gets an empty title rather than null, so the app bar with its drawer button is
  // still drawn even though there are no pages and no bottom bar.
  return '';
}

// Stack actions that would pop the shell; replacing the stack stays allowed.
const POPPING = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The owner's load on opening: the selected library and the profile, the
 * drawer header values, then the approval checks of the home page.
 */
async function GetApiData(
  libraryController: AddLibraryController,
  profileController: ProfileController,
  startIndex: number,
  stillOpen: () => boolean,
): Promise<void> {
  // The calls run one after the other, and a rejection from either ends the load before anything
  // is stored or checked.
  await libraryController.GetLibraryApiCalling();
  await profileController.LibrarianProfileApiCalling();
  // Records carry secrets (the Wi-Fi password): only which ones arrived is logged.
  devLog('GetLibraryData==>', fieldText(libraryController.libraryData, 'id'));
  devLog('LibrarianProfileData==>', profileController.librarianProfileList.length);
  const owner = profileController.librarianProfileList[0];
  // Without an owner record there is nothing to store or check.
  if (!isMap(owner) || !stillOpen()) return;
  // Stored before the approval checks, so the drawer has its values even when a dialog or another
  // screen follows.
  prefs.setString('Username', fieldText(owner, 'name'));
  prefs.setString('UserEmail', fieldText(owner, 'email'));
  prefs.setString('UserNumber', fieldText(owner, 'mobile'));
  prefs.setString('UserImage', fieldText(owner, 'image'));
  // Tests the index the shell was opened with, not the page shown now: opening at 3 skips the
  // checks, while moving from 2 to 3 during the load does not.
  if (startIndex !== HOME) return;
  const record = libraryController.libraryData;
  // A null record and an empty object both count as having no library.
  if (record === null || Object.keys(record).length === 0) {
    devLog('in=====>1');
    void showApprovalDialog('shell');
  } else if (field(record, 'approve_status') === 0) {
    // Reached only for the number 0; the comparison is strict, so the text '0' or an absent field
    // goes on to the next test.
    devLog('12=====33==>');
    void showApprovalDialog('shell');
  } else if (Environment.appuserlog && (field(owner, 'library') ?? null) === null) {
    // The ?? null turns an absent library field into null, so a missing field and an explicit null
    // are treated alike.
    devLog('12=====2==>');
    replaceAll('AddLibraryScreen');
  }
}

/** The role's shell: five pages under a floating bottom bar, with the side drawer. */
export function BottomNavBar() {
  const route = useRoute<RouteProp<RootStackParamList, 'BottomNavBar'>>();
  // Shell is a component of its own so that its useSideDrawer call runs beneath the scaffold.
  return (
    <SideDrawerScaffold>
      <Shell startIndex={route.params?.startIndex ?? HOME} />
    </SideDrawerScaffold>
  );
}

function Shell({ startIndex }: { startIndex: number }) {
  const libraryController = usePut(AddLibraryController, () => new AddLibraryController());
  const profileController = usePut(ProfileController, () => new ProfileController());
  // The function form runs for the initial state only, so the role is not logged on later renders.
  // A later change of startIndex does not move the page.
  const [currentIndex, setCurrentIndex] = useState(() => {
    devLog('useCompany==>', Environment.usercompany);
    return startIndex;
  });
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const drawer = useSideDrawer();

  // The back handler is added once per focus; it reads the latest values here.
  const indexRef = useRef(currentIndex);
  // Refreshed on each render because the back handler is created with an empty dependency list.
  // Without the ref it would keep the first index: opened at 2 and moved to 3, it would ask to
  // exit instead of going home.
  indexRef.current = currentIndex;
  const drawerRef = useRef(drawer);
  drawerRef.current = drawer;

  useEffect(() => {
    // Shared with the load through the callback passed below. Unmounting sets it to false, so a
    // reply that arrives later stores nothing and opens no dialog over another screen.
    let open = true;
    const role = Environment.usercompany;
    devLog('userCompany==>', role);
    if (role === 1) fireAndForget(GetApiData(libraryController, profileController, startIndex, () => open));
    return () => {
      open = false;
    };
    // Once per opening of the shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      const subscription = addBackPressHandler(() => {
        // Returning false passes the press on, so the dialog's own onBackPress setting decides.
        // This test must come first, or a press would change the page behind an open dialog.
        if (hasOpenDialog()) return false;
        if (drawerRef.current.isOpen) {
          drawerRef.current.closeSideDrawer();
        } else if (indexRef.current === HOME) {
          void showExitDialog();
        } else {
          setCurrentIndex(HOME);
        }
        // The press is consumed whichever of the three branches ran, so it does not go on to pop
        // the screen.
        return true;
      });
      // Removed when the shell loses focus, so a screen opened above it does not get the shell's
      // back behaviour.
      return () => subscription.remove();
    }, []),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Going back is cancelled here, while replaceAll still gets through, as when the load
        // moves the owner to the add-library form.
        if (POPPING.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );

  const role = Environment.usercompany;
  const title = appBarTitle(role, currentIndex);
  const pages = role === 1 ? librarianPages : role === 2 ? studentPages : null;
  // An index outside 0 to 4 gives undefined; the bar is then still drawn, without a page above it.
  const Page = pages?.[currentIndex];

  return (
    <View style={styles.fill}>
      {title !== null && (
        <Appbar.Header style={styles.appBar} elevated={false}>
          <DrawerButton testID="drawer-button" />
          <Appbar.Content
            title={title}
            color={white}
            titleStyle={styles.title}
            style={role === 2 ? { marginLeft: width * 0.05 } : undefined}
          />
        </Appbar.Header>
      )}
      {pages !== null && (
        <View style={styles.fill}>
          {/* Keyed by index: a page is made anew each time it is shown. */}
          {Page !== undefined && <Page key={currentIndex} />}
          <View
            testID="bottom-bar"
            style={[styles.bar, { height: bottomBarHeight(height), bottom: 15 + insets.bottom }]}
          >
            {barIcons.map((icon, index) => (
              <NavBarItem
                key={index}
                image={icon}
                index={index}
                current={index === currentIndex}
                size={bottomBarHeight(height)}
                onPress={() => setCurrentIndex(index)}
              />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Sizes follow the bar height passed in: a size of 60 gives a circle 45 wide with a radius of
 * 22.5.
 */
function NavBarItem(props: { image: string; index: number; current: boolean; size: number; onPress: () => void }) {
  const { image, index, current, size, onPress } = props;
  const home = index === HOME;
  const circle = size * 0.75;
  // The home icon sits on a white circle and keeps one tint whether selected or not, since white
  // would vanish there. On the other items white marks the current page and grey the rest.
  const tint = home ? PrimaryColor : current ? white : grey400;
  return (
    <Pressable
      testID={`bottom-bar-item-${index}`}
      accessibilityRole="tab"
      aria-selected={current}
      onPress={onPress}
      style={[
        styles.item,
        { width: circle, height: circle, borderRadius: circle / 2 },
        home && styles.homeCircle,
      ]}
    >
      <Image source={assetImage(image)} style={styles.itemIcon} tintColor={tint} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely, so it lies over the page and content can run behind it. Its
 * height and bottom offset are set inline because they depend on the window and the insets: an
 * inset of 34 puts it 49 above the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, fontSize: 20, ...fontFor('700') },
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    backgroundColor: PrimaryColor,
    borderRadius: 31.47,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.1)',
  },
  item: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  homeCircle: { backgroundColor: white },
  itemIcon: { width: 26, height: 26 },
});
