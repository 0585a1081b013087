/*
 * Draws the librarian's dashboard from the single record that HomeScreenController loads. A layout
 * effect starts the load when the screen mounts, and the controller's isLoading and dashboardList
 * then decide between a spinner, an empty text and the full page. That page lays out the constant
 * tables below in rows and ends with one ComplaintCard per complaint. The header takes the name
 * and photo from prefs rather than from the reply, so it looks the same in all three states. Taps
 * on tiles, cards and the button beside the complaints title leave through push.
 */
import { memo, useLayoutEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryColor, white } from '../core/controls/colors';
import { ComplaintStatusChip } from '../core/controls/ComplaintParts';
import { CustomRectanglePainter } from '../core/controls/CustomRectanglePainter';
import { CustomViewBtn } from '../core/controls/CustomViewBtn';
import { assetImage } from '../core/controls/images';
import { formatServerDate } from '../core/json/dates';
import { asList, field, fieldText, isMap, textOf, type JsonMap } from '../core/json/read';
import { devLog } from '../core/log';
import { push } from '../core/navigation/navigation';
import type { RouteName } from '../core/navigation/routes';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { prefs } from '../core/storage/prefs';
import { fontFor } from '../core/theme/theme';
import { DrawerButton } from '../core/controls/DrawerButton';
import { defaultAvatar, NetworkCircleImage } from '../core/controls/NetworkCircleImage';
import { HomeScreenController } from './HomeScreenController';

const countGrey = '#5F6368';
const detailGrey = '#8A8A8A';

/** Opens the students' complaints list (dashboard cards and "VIEW ALL"). */
function openStudentsComplaints(): void {
  push('LibrarianStudentsComplaintScreen');
}

/**
 * Extract keeps just the members of RouteName that match the names listed here. A name that
 * RouteName does not have drops out of this union without an error of its own; the compiler
 * complains at the tiles entry that still uses it.
 */
type TileRoute = Extract<
  RouteName,
  'UpdateLibraryScreen' | 'ListOfRoom' | 'ShiftPricingScreen' | 'ManageFacilitesScreen' | 'ManageStaffScreen' | 'LibrarySelectionScreen'
>;

/**
 * The order here is the order on screen. Cut in threes, the six entries make two rows: Edit
 * Detail, Rooms, Shift Price, then Amenities, Staffs, My Add. The title is also the React key, so
 * two tiles in one row must not share a title.
 */
const tiles: { title: string; image: string; opens: TileRoute }[] = [
  { title: 'Edit Detail', image: 'Assets/images/information.png', opens: 'UpdateLibraryScreen' },
  { title: 'Rooms', image: 'Assets/images/bed.png', opens: 'ListOfRoom' },
  { title: 'Shift Price', image: 'Assets/images/price-tag.png', opens: 'ShiftPricingScreen' },
  { title: 'Amenities', image: 'Assets/images/amenities.png', opens: 'ManageFacilitesScreen' },
  { title: 'Staffs', image: 'Assets/images/management.png', opens: 'ManageStaffScreen' },
  { title: 'My Add', image: 'Assets/images/more.png', opens: 'LibrarySelectionScreen' },
];

/**
 * `key` names the field of the dashboard record whose value is shown, and also ends the test id,
 * as in counter-totalRooms. It is a plain string, so the compiler does not catch a misspelt one.
 * Cut in twos, rooms and seats come first, students and staff below them.
 */
const counters: { icon: string; title: string; statusImg: string; key: string }[] = [
  { icon: 'Assets/images/VECTORRR.png', title: 'TOTAL ROOMS', statusImg: 'Assets/images/forwp-rd_arr.png', key: 'totalRooms' },
  { icon: 'Assets/images/VECTORRR.png', title: 'TOTAL SEAT', statusImg: 'Assets/images/forwp-rd_arr.png', key: 'totalSeats' },
  { icon: 'Assets/images/VECTORRR.png', title: 'TOTAL STUDENTS', statusImg: 'Assets/images/forwp-rd_arr.png', key: 'totalStudents' },
  { icon: 'Assets/images/VECTORRR.png', title: 'TOTAL STAFF', statusImg: 'Assets/images/forwp-rd_arr.png', key: 'totalStaffs' },
];

/**
 * Cuts a list into rows of `size` in the same order, leaving the input untouched. Seven items by 3
 * give rows of 3, 3 and 1, since slice stops at the end of the array, and an empty list gives no
 * rows. `size` must be above zero: with 0 the index would not advance and the loop would not end.
 */
function chunks<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** The librarian's home page: greeting, tiles, counters and the latest complaints. */
export function HomeScreen() {
  const controller = usePut(HomeScreenController, () => new HomeScreenController());
  // isLoading and dashboardList are plain class fields, not React state, so changing them does not
  // draw anything by itself. This hook ties the component to the controller's updates.
  useController(controller);
  const { width, height } = useWindowDimensions();

  // Before the first paint, so the indicator shows at once rather than the empty text.
  useLayoutEffect(() => {
    // React takes what an effect returns for its cleanup function, so the callback itself cannot
    // be async; the waiting sits in this inner function, and its promise is handed to
    // fireAndForget. With the controller as the only dependency, the load does not repeat on
    // ordinary redraws, such as the one that follows its own result.
    const getLibrariandashborData = async () => {
      await controller.LibrarianDashbordApiCalling();
      devLog('LibrarianDashbordData==>', controller.dashboardList.length);
    };
    fireAndForget(getLibrariandashborData());
  }, [controller]);

  let body;
  // The record is the list's first item. On an empty list index 0 gives undefined, which the
  // second branch below turns into the empty text.
  const d = controller.dashboardList[0];
  // Loading is tested before the record, so an empty list shows the spinner while a load runs and
  // the empty text only afterwards. It also means that a reload hides the old content until it
  // ends.
  if (controller.isLoading) {
    body = <ActivityIndicator color={PrimaryColor} style={styles.centred} testID="dashboard-loading" />;
  } else if (d === undefined) {
    body = <Text style={styles.centredText}>No Data Found!!</Text>;
  } else {
    // The filter drops entries that are not maps and narrows the rest to JsonMap, the type
    // ComplaintCard asks for.
    const complaints = asList(field(d, 'complaints')).filter(isMap);
    // Sizes follow the window. At a width of 400 a tile circle is 60 across with a radius of 30;
    // the radius factor must stay half of the side factor or the circle is no longer round. At a
    // height of 800 the empty view at the end adds 120 below the last card. A complaint's key
    // joins its id with its index, so repeated ids still give different keys.
    body = (
      <>
        {chunks(tiles, 3).map((row, r) => (
          <View key={r} style={styles.tileRow}>
            {row.map((tile) => (
              <Pressable key={tile.title} accessibilityRole="button" onPress={() => push(tile.opens)} style={styles.tile}>
                <View style={[styles.tileCircle, { width: width * 0.15, height: width * 0.15, borderRadius: width * 0.075 }]}>
                  <Image source={assetImage(tile.image)} style={styles.tileIcon} tintColor={white} resizeMode="contain" />
                </View>
                <Text style={styles.tileTitle}>{tile.title}</Text>
              </Pressable>
            ))}
          </View>
        ))}
        {chunks(counters, 2).map((row, r) => (
          <View key={r} style={styles.counterRow}>
            {row.map((counter) => (
              <View key={counter.title} style={styles.counter} testID={`counter-${counter.key}`}>
                {/* The corner rings and the arrow are white drawings: on the white card they take the icon's colour. */}
                <Image
                  source={assetImage('Assets/images/top_right_circle.png')}
                  style={styles.counterCorner}
                  tintColor={PrimaryColor}
                  resizeMode="contain"
                  testID="counter-corner"
                />
                <Image source={assetImage(counter.icon)} style={styles.counterIcon} tintColor={PrimaryColor} resizeMode="contain" />
                <Text style={styles.count}>{fieldText(d, counter.key)}</Text>
                <View style={styles.counterTitleRow}>
                  <Text style={styles.counterTitle}>{counter.title.toUpperCase()}</Text>
                  <Image
                    source={assetImage(counter.statusImg)}
                    style={styles.counterArrow}
                    tintColor={PrimaryColor}
                    resizeMode="contain"
                    testID="counter-arrow"
                  />
                </View>
              </View>
            ))}
          </View>
        ))}
        <View style={styles.complaintsHeader}>
          <Text style={styles.complaintsTitle}>{'Complaints'.toUpperCase()}</Text>
          <CustomViewBtn
            label={<Text style={styles.viewAll}>{'View All'.toUpperCase()}</Text>}
            color={PrimaryColor}
            onTap={openStudentsComplaints}
          />
        </View>
        {complaints.length === 0 ? (
          <Text style={styles.emptyComplaints}>No data found!</Text>
        ) : (
          // A fixed handful from the server, shown whole in a box that does not scroll itself.
          <View style={[styles.complaintBox, { maxHeight: height * 0.8 }]} testID="dashboard-complaints">
            {complaints.map((complaint, index) => (
              <ComplaintCard key={`${fieldText(complaint, 'id')}-${index}`} complaint={complaint} tagInset={width * 0.09} />
            ))}
          </View>
        )}
        <View style={{ height: height * 0.15 }} />
      </>
    );
  }

  // The header stands outside the ScrollView, so it stays in place while the panel's content
  // moves.
  return (
    <View style={styles.page} testID="home-screen">
      <Header />
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.panelContent}>{body}</ScrollView>
      </View>
    </View>
  );
}

/**
 * Both prefs are read on each draw, so a changed name or photo appears at the next redraw, not at
 * the moment it is stored. The top inset becomes padding, which keeps the bar below the system's
 * status area while the header's colour still fills it.
 */
function Header() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Later siblings are painted over earlier ones, so the wave image must come first to lie behind
  // the bar and the greeting. The empty view that ends the bar has the drawer button's style: with
  // equal widths at both ends, space-between leaves the logo in the middle.
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      {/* Stretched over the whole header, so the wave runs from edge to edge; faint, so the greeting stays readable on it. */}
      <Image source={assetImage('Assets/images/top_vector.png')} style={styles.headerDecoration} resizeMode="stretch" />
      <View style={styles.headerBar}>
        <DrawerButton testID="home-drawer-button" style={styles.drawerButton} />
        <Image source={assetImage('Assets/images/Larkhavenlibrary.png')} style={{ width: width * 0.4, height: 36 }} resizeMode="contain" />
        <View style={styles.drawerButton} />
      </View>
      <View style={styles.greetingRow}>
        <NetworkCircleImage
          uri={textOf(prefs.getString('UserImage'))}
          size={56}
          fallback={defaultAvatar}
          style={styles.greetingPhoto}
          testID="greeting-photo"
        />
        <Text style={styles.greeting} numberOfLines={2} ellipsizeMode="tail">
          {`Hii\n${textOf(prefs.getString('Username'))}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * memo skips the redraw while both props are unchanged, `complaint` by reference and `tagInset` by
 * value. The screen's filter builds a new array on each draw but keeps the same entry objects, so
 * cards of the same record can be skipped; a new window width changes tagInset and redraws them.
 */
const ComplaintCard = memo(function ComplaintCard({ complaint, tagInset }: { complaint: JsonMap; tagInset: number }) {
  const student = field(complaint, 'student');
  // A complaint may come without a student; the photo is then left out and the name and id are
  // empty. Because both constants are never reassigned, TypeScript carries this check over and
  // treats `student` as a map wherever hasStudent is true.
  const hasStudent = isMap(student);
  return (
    <Pressable accessibilityRole="button" onPress={openStudentsComplaints} style={styles.card} testID="dashboard-complaint">
      <View style={styles.cardPhoto}>
        {hasStudent && <NetworkCircleImage uri={fieldText(student, 'image')} size={44} />}
      </View>
      <View style={styles.cardMiddle}>
        <Text style={styles.studentName} numberOfLines={1}>{hasStudent ? fieldText(student, 'name') : ''}</Text>
        <Text style={styles.detail} numberOfLines={1}>{hasStudent ? `Id: ${fieldText(student, 'userId')}` : ''}</Text>
        <Text style={styles.detail}>{formatServerDate(field(complaint, 'created_at'), 'd MMMM yyyy')}</Text>
        <Text style={styles.description} numberOfLines={3}>{fieldText(complaint, 'issue_description')}</Text>
      </View>
      <View style={styles.cardRight}>
        <ComplaintStatusChip status={field(complaint, 'status')} />
        <CustomRectanglePainter style={{ marginLeft: tagInset, marginTop: 10 }}>
          <Text style={styles.tagText}>{fieldText(complaint, 'type')}</Text>
        </CustomRectanglePainter>
      </View>
    </Pressable>
  );
});

/**
 * Several values work together. The panel's margin of -12 pulls it over the header's lower edge,
 * so its rounded corners show PrimaryColor behind them, and the page has the same colour to leave
 * no seam. `overflow: 'hidden'` clips the header's wave and the counter's corner ring to the
 * rounded boxes. The photo column keeps its width of 52 without a photo, so the texts of all cards
 * start at the same place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PrimaryColor },
  header: {
    backgroundColor: PrimaryColor,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingBottom: 24,
    overflow: 'hidden',
  },
  headerDecoration: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', opacity: 0.3 },
  headerBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 56 },
  drawerButton: { padding: 12, width: 48, marginLeft: 4 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 8 },
  greetingPhoto: { borderWidth: 2, borderColor: white },
  greeting: { flex: 1, marginLeft: 14, color: white, fontSize: 18, lineHeight: 26, ...fontFor('600') },
  panel: {
    flex: 1,
    marginTop: -12,
    backgroundColor: white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  panelContent: { flexGrow: 1, padding: 16 },
  centred: { flex: 1, alignSelf: 'center', marginTop: 48 },
  centredText: { textAlign: 'center', marginTop: 48 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 16 },
  tile: { flex: 1, alignItems: 'center' },
  tileCircle: { backgroundColor: PrimaryColor, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 28, height: 28 },
  tileTitle: { marginTop: 6, fontSize: 12, color: '#333333', ...fontFor('500') },
  counterRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  counter: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E3E3E3',
    backgroundColor: white,
    padding: 12,
    overflow: 'hidden',
  },
  counterCorner: { position: 'absolute', top: 0, right: 0, width: 48, height: 48 },
  counterIcon: { width: 28, height: 28 },
  count: { marginTop: 8, fontSize: 26, color: countGrey, ...fontFor('700') },
  counterTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  counterTitle: { fontSize: 11, color: countGrey, ...fontFor('500') },
  counterArrow: { width: 12, height: 12 },
  complaintsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, marginBottom: 10 },
  complaintsTitle: { color: PrimaryColor, fontSize: 16, ...fontFor('700') },
  viewAll: { color: white, fontSize: 11, ...fontFor('500') },
  emptyComplaints: { textAlign: 'center', marginTop: 16 },
  complaintBox: { overflow: 'hidden' },
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: PrimaryColor,
    borderRadius: 8,
    backgroundColor: white,
    padding: 10,
    marginBottom: 10,
  },
  cardPhoto: { width: 52 },
  cardMiddle: { flex: 1, paddingRight: 6 },
  cardRight: { alignItems: 'flex-start', justifyContent: 'space-between' },
  studentName: { color: PrimaryColor, fontSize: 14, ...fontFor('600') },
  detail: { color: detailGrey, fontSize: 11 },
  description: { marginTop: 2, fontSize: 12, color: '#333333' },
  tagText: { color: white, fontSize: 10, ...fontFor('600') },
});
