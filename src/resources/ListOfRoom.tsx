/*
 * Shows the librarian's rooms one floor at a time and opens the dialogs that edit or delete a
 * room. The controller's list holds one group per floor, each with a label and its own rooms, and
 * a group's position ties everything together: it picks the tab, the rooms shown and the floor
 * number sent with an edit. Rooms load when the screen mounts, and the controller's updates redraw
 * it. Cards hand their room up to the screen, which opens a dialog whose request goes back through
 * the same controller.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Polygon } from 'react-native-svg';

import { RoomsController } from '../core/controllers/RoomsController';
import { PrimaryColor, RedColor, white } from '../core/controls/colors';
import { CustomBtn } from '../core/controls/CustomBtn';
import { CustomTextFields } from '../core/controls/CustomTextFields';
import { deleteConfirmation } from '../core/controls/DeleteConfirmationDialog';
import { Dropdown } from '../core/controls/Dropdown';
import { assetImage } from '../core/controls/images';
import { digitsOnly, lengthLimit } from '../core/controls/inputFilters';
import { CentredSpinner, CentredText, idKeys } from '../core/controls/ListStates';
import { PageAppBar } from '../core/controls/PageAppBar';
import { asList, field, fieldText, isMap, textOf, type JsonMap } from '../core/json/read';
import { devLog } from '../core/log';
import { openOwnDialog, type CloseDialog } from '../core/navigation/dialogs';
import { push } from '../core/navigation/navigation';
import { optionByLabel, optionItems, RoomTypeData, type OptionEntry } from '../core/options/optionLists';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';

const badgeTint = '#EAF4F8';
const labelGrey = '#7A7A7A';

/** The librarian's rooms by floor: one tab per floor, the chosen floor's room cards. */
export function ListOfRoom() {
  const roomsController = usePut(RoomsController, () => new RoomsController());
  // The list and the loading flag are the controller's own fields, so without this subscription a
  // finished load would not redraw the screen.
  useController(roomsController);
  // Both indexes count from 0 and are set together: this one picks the rooms, the next one marks
  // the tab.
  const [floorIndex, setFloorIndex] = useState(0);
  const [selectedTab, setSelectedTab] = useState(0);

  // Runs on mount, and again only if the controller instance changes. The inner async function
  // keeps the promise from becoming the effect's return value, which React takes for a cleanup
  // function.
  useEffect(() => {
    const getRoomsdata = async () => {
      await roomsController.RoomsApiCalling();
      devLog('rooms loaded:', roomsController.roomsList.length);
    };
    fireAndForget(getRoomsdata());
  }, [roomsController]);

  // Another name for the controller's own list, not a copy, so it must not be sorted or changed
  // here.
  const groups = roomsController.roomsList;
  // A reload with fewer floors than the chosen one shows the first floor.
  const shownFloor = floorIndex < groups.length ? floorIndex : 0;
  // With index 4 and three groups left, both values fall back to 0; with five groups, 4 stands. An
  // empty list also gives 0, and groups[0] is then undefined, so the room lookup below has to cope
  // with that.
  const shownTab = selectedTab < groups.length ? selectedTab : 0;
  // The fallback above only corrects what is drawn; this resets the stored choice, so a later load
  // with more floors does not jump back to the old tab. An empty list is left out on purpose:
  // index 3 survives a moment with no groups, but returns to 0 once two groups arrive.
  useEffect(() => {
    if (groups.length > 0 && floorIndex >= groups.length) {
      setFloorIndex(0);
      setSelectedTab(0);
    }
  }, [groups.length, floorIndex]);

  // Read afresh on every redraw: a load refills the list in place.
  const rooms = asList(field(groups[shownFloor], 'list')).filter(isMap);
  // Worked out for the whole list on each render, in the same order as the rooms, because the key
  // extractor below looks keys up by position.
  const keys = idKeys(rooms);

  // React batches the two updates, so the rooms and the marked tab change in one render. State
  // setters never change, hence the empty dependency list.
  const chooseFloor = useCallback((index: number) => {
    setFloorIndex(index);
    setSelectedTab(index);
  }, []);

  // Depends on the shown floor because the dialog is given that number; a stale callback would
  // send the floor of an earlier tab. Changing tabs therefore also gives the cards a new onEdit.
  const editRoom = useCallback(
    (room: JsonMap) => {
      // The seat text lives on the controller and is shared by every edit dialog, so it is filled
      // before opening; otherwise the field would still hold the text of the last room edited.
      roomsController.editTotalSeatsController.text = fieldText(room, 'total_seats');
      // The floor number is the tab's position plus one: the first tab, index 0, sends floor 1.
      // This holds as long as the groups arrive in floor order without gaps.
      openOwnDialog((close) => ({
        render: () => <EditRoomDialog controller={roomsController} room={room} floor={shownFloor + 1} close={close} />,
        options: { dismissable: true, onBackPress: 'close' },
      }));
    },
    [roomsController, shownFloor],
  );

  const deleteRoom = useCallback(
    (room: JsonMap) => {
      // Opening the dialog sends nothing; the delete request sits in the callback given to the
      // confirmation, and takes along the function that closes this dialog.
      openOwnDialog((close) =>
        deleteConfirmation(() => fireAndForget(roomsController.DeleteRoomApiCall(fieldText(room, 'id'), close))),
      );
    },
    [roomsController],
  );

  // The empty text is for a list without any groups. A floor that merely has no rooms still gets
  // the list, so its tabs and add button stay usable.
  let body;
  if (roomsController.isLoading) {
    body = <CentredSpinner testID="rooms-loading" />;
  } else if (groups.length === 0) {
    body = <CentredText text="No data found!" />;
  } else {
    // The tabs are passed as an element rather than an inline component, so React keeps the same
    // instance between redraws and the row does not lose its sideways scroll. The inline
    // renderItem is new on each render, but the memoised cards still skip redrawing when their
    // room and callbacks are unchanged.
    body = (
      <FlatList
        testID="room-list"
        data={rooms}
        keyExtractor={(_room, index) => keys[index] ?? String(index)}
        renderItem={({ item }) => <RoomCard room={item} onEdit={editRoom} onDelete={deleteRoom} />}
        ListHeaderComponent={<FloorTabs groups={groups} selectedTab={shownTab} onChoose={chooseFloor} />}
        ListFooterComponent={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add room"
            testID="add-room"
            onPress={() => push('CreateRoom')}
            style={styles.addIcon}
          >
            <Image source={assetImage('Assets/images/add_icon.png')} style={styles.addImage} tintColor={PrimaryColor} />
          </Pressable>
        }
        contentContainerStyle={styles.listContent}
      />
    );
  }

  // The chip sits in the app bar, outside the body, so a room can be added while loading or with
  // an empty list, when the add button under the cards is not drawn.
  return (
    <View style={styles.page}>
      <PageAppBar title="List Of Rooms" back titleSize="theme">
        <Pressable accessibilityRole="button" onPress={() => push('CreateRoom')} style={styles.chip} testID="create-rooms-chip">
          <Text style={styles.chipText}>Create Rooms</Text>
        </Pressable>
      </PageAppBar>
      {body}
    </View>
  );
}

/**
 * Draws one tab per group and keeps no state: a press reports the tab's position, and the parent
 * answers with a new selectedTab. Positions serve as keys because the position is also the tab's
 * identity for the parent.
 */
function FloorTabs({ groups, selectedTab, onChoose }: { groups: readonly unknown[]; selectedTab: number; onChoose: (index: number) => void }) {
  // The inline renderItem also makes the list redraw when the selection moves. If it were made
  // stable, selectedTab would have to be passed through extraData, since FlatList skips rendering
  // when its props are unchanged.
  return (
    <FlatList
      horizontal
      testID="floor-tabs"
      data={groups}
      keyExtractor={(_group, index) => String(index)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabs}
      renderItem={({ item, index }) => {
        // Yields false for the other tabs, and React Native ignores a false entry in a style
        // array, so they keep the plain style.
        const selected = index === selectedTab;
        return (
          <Pressable
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`floor-tab-${index}`}
            onPress={() => onChoose(index)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{fieldText(item, 'label')}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * Redraws only when the room object or one of the callbacks is replaced. Both callbacks receive
 * the whole record, as editing needs more of it than the id.
 */
const RoomCard = memo(function RoomCard({
  room,
  onEdit,
  onDelete,
}: {
  room: JsonMap;
  onEdit: (room: JsonMap) => void;
  onDelete: (room: JsonMap) => void;
}) {
  const roomNo = fieldText(room, 'room_no');
  // The triangle is drawn on a 100 by 100 grid and stretched to the picture's 96 by 80, since the
  // aspect ratio is not kept: its corners land at 0,0, at 96,0 and at 0,56. It comes after the bed
  // and before the room number, so it lies between them.
  return (
    <View style={styles.card} testID={`room-card-${fieldText(room, 'id')}`}>
      <View style={styles.picture}>
        <Image source={assetImage('Assets/images/bed.png')} style={styles.bed} resizeMode="contain" />
        <Svg style={StyleSheet.absoluteFill} viewBox="0 0 100 100" preserveAspectRatio="none">
          <Polygon points="0,0 100,0 0,70" fill={PrimaryColor} />
        </Svg>
        <Text style={styles.roomNo} numberOfLines={2}>{`Room No. ${roomNo}`}</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.label}>Room Type</Text>
        <Text style={styles.value}>{fieldText(room, 'type')}</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.label}>Seat</Text>
        <Text style={styles.value}>{fieldText(room, 'total_seats')}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={() => onEdit(room)} style={styles.badge}>
          <Image source={assetImage('Assets/images/edit_iconn.png')} style={styles.badgeIcon} tintColor={PrimaryColor} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Delete" onPress={() => onDelete(room)} style={styles.badge}>
          <Image source={assetImage('Assets/images/delete_icon.png')} style={styles.badgeIcon} tintColor={RedColor} />
        </Pressable>
      </View>
    </View>
  );
});

/** A room's type and seat count; the floor is the tab it was opened from, counted from 1. */
function EditRoomDialog(props: { controller: RoomsController; room: JsonMap; floor: number; close: CloseDialog }) {
  const { controller, room, floor, close } = props;
  // The initial functions run only when the dialog mounts, so a reload behind it does not
  // overwrite what the user has picked.
  const [selectedRoomType, setSelectedRoomType] = useState(() => fieldText(room, 'type'));
  // Starts from the entry matching the room's present type, so submitting without touching the
  // dropdown sends that type's id. This is why there is no null check here, unlike on the create
  // page.
  const [selectedRoomTypeData, setSelectedRoomTypeData] = useState<OptionEntry>(() =>
    optionByLabel(RoomTypeData, 'Room_type', fieldText(room, 'type')),
  );

  // Keeps the shown label and the entry behind it in step, as the body takes only the entry's id.
  const choose = (label: string) => {
    setSelectedRoomTypeData(optionByLabel(RoomTypeData, 'Room_type', label));
    setSelectedRoomType(label);
  };

  const submit = () => {
    // The room number has no field in this dialog and goes back unchanged. The floor is sent as
    // text, so the third tab gives '3'. The _method field is the common form convention for having
    // a POST handled as a PUT.
    const body = {
      room_type: selectedRoomTypeData.id,
      total_seats: controller.editTotalSeatsController.text,
      room_no: fieldText(room, 'room_no'),
      floor: String(floor),
      _method: 'put',
    };
    // The id travels apart from the body, and the close function goes with the request, so
    // pressing the button does not itself close the dialog.
    fireAndForget(controller.EditRoomApiCall(body, fieldText(room, 'id'), close));
  };

  return (
    <View style={styles.dialog} testID="edit-room-dialog">
      <Text style={styles.dialogTitle}>Edit Rooms</Text>
      <Dropdown
        hint="Select Room Type"
        iconName="air-conditioner"
        items={optionItems(RoomTypeData, 'Room_type')}
        value={selectedRoomType}
        onChange={choose}
        testID="edit-room-type"
      />
      <CustomTextFields
        iconScale={4}
        label="No. of Seats"
        iconAsset="Assets/images/management.png"
        keyboardType="phone"
        HintText="No. of Seats"
        color={PrimaryColor}
        controller={controller.editTotalSeatsController}
        inputFormatters={[digitsOnly, lengthLimit(100)]}
      />
      <View style={styles.dialogButton}>
        <CustomBtn testID="edit-room-submit" child={<Text style={styles.buttonText}>Submit</Text>} onPressed={submit} />
      </View>
    </View>
  );
}

/**
 * The picture clips its children to its rounded corners and pushes the bed, 70 percent of 80 or 56
 * high, to the bottom. The room number is limited to a width of 64 so that it wraps near the
 * triangle's wide top left. A badge's radius is half its side, 16 of 32, which makes it a circle;
 * keep the two in step when resizing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  chip: { backgroundColor: white, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6, marginRight: 12 },
  chipText: { color: PrimaryColor, fontSize: 12, ...fontFor('600') },
  listContent: { paddingBottom: 24 },
  tabs: { paddingHorizontal: 12, paddingVertical: 14, gap: 10 },
  tab: { borderWidth: 1, borderColor: PrimaryColor, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: white },
  tabSelected: { backgroundColor: PrimaryColor, borderColor: white },
  tabText: { color: PrimaryColor, fontSize: 13, ...fontFor('500') },
  tabTextSelected: { color: white },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: white,
    gap: 10,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.12)',
  },
  picture: { width: 96, height: 80, borderRadius: 8, overflow: 'hidden', backgroundColor: badgeTint, justifyContent: 'flex-end' },
  bed: { width: '100%', height: '70%' },
  roomNo: { position: 'absolute', top: 4, left: 4, width: 64, color: white, fontSize: 10, ...fontFor('600') },
  column: { flex: 1 },
  label: { color: labelGrey, fontSize: 12, ...fontFor('400') },
  value: { color: '#000000', fontSize: 14, ...fontFor('600') },
  actions: { gap: 8 },
  badge: { width: 32, height: 32, borderRadius: 16, backgroundColor: badgeTint, alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { width: 16, height: 16, resizeMode: 'contain' },
  addIcon: { alignSelf: 'center', padding: 8, marginTop: 8 },
  addImage: { width: 44, height: 44, resizeMode: 'contain' },
  dialog: { width: '88%', maxWidth: 480, backgroundColor: white, borderRadius: 12, padding: 20 },
  dialogTitle: { color: PrimaryColor, fontSize: 18, textAlign: 'center', marginBottom: 8, ...fontFor('600') },
  dialogButton: { marginTop: 20 },
  buttonText: { color: white, fontSize: 16, ...fontFor('500') },
});
