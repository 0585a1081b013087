/*
 * Gathers a floor, a room number, a room type and a seat count, and hands them to the rooms
 * controller as one create request. The two dropdown choices live in this component's state, while
 * the two typed values live in text controllers on RoomsController and are read only when the
 * button is pressed. Submitting checks the floor, then the room type, and stops at the first one
 * missing. The page does not close itself: it passes its closing function along with the request.
 */
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RoomsController } from '../core/controllers/RoomsController';
import { PrimaryColor, white } from '../core/controls/colors';
import { CustomBtn } from '../core/controls/CustomBtn';
import { CustomTextFields } from '../core/controls/CustomTextFields';
import { Dropdown } from '../core/controls/Dropdown';
import { digitsOnly, lengthLimit } from '../core/controls/inputFilters';
import { PageAppBar } from '../core/controls/PageAppBar';
import { useClosePage } from '../core/navigation/navigation';
import { Floortype, optionByLabel, optionItems, RoomTypeData, type OptionEntry } from '../core/options/optionLists';
import { usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { toastMsg } from '../core/toast/toastMsg';

/** Adds a room to the selected library: floor, room number, room type and seats. */
export function CreateRoom() {
  const roomsController = usePut(RoomsController, () => new RoomsController());
  // The counter's value is never read; raising it only forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A create answered after the user went back closes nothing.
  const closeThisPage = useClosePage();
  // Each choice is held twice: the label is what the dropdown shows, and the entry supplies the id
  // that is sent. A null entry means nothing has been chosen yet.
  const [selectedFloor, setSelectedFloor] = useState('');
  const [selectedFloorData, setSelectedFloorData] = useState<OptionEntry | null>(null);
  const [selectedRoomType, setSelectedRoomType] = useState('');
  const [selectedRoomTypeData, setSelectedRoomTypeData] = useState<OptionEntry | null>(null);

  // Label and entry are set in the same handler, so React draws them together and the label on
  // screen matches the id that will be sent.
  const chooseFloor = (label: string) => {
    setSelectedFloorData(optionByLabel(Floortype, 'floor_Name', label));
    setSelectedFloor(label);
  };

  const chooseRoomType = (label: string) => {
    setSelectedRoomTypeData(optionByLabel(RoomTypeData, 'Room_type', label));
    setSelectedRoomType(label);
  };

  // Only the two choices are checked here; the typed texts go on as they stand, shaped by nothing
  // but the input filters on their fields.
  const submit = () => {
    // With both choices missing, only the floor message appears. The early return also lets the
    // code below read the entry's id without another null check.
    if (selectedFloorData === null) {
      toastMsg('Choose Floor!!', false);
      return;
    }
    if (selectedRoomTypeData === null) {
      toastMsg('Choose room type!!', false);
      return;
    }
    // Seat count and room number stay text: 40 typed in the field is sent as '40', not as a
    // number.
    const body = {
      floor: selectedFloorData.id,
      room_type: selectedRoomTypeData.id,
      total_seats: roomsController.totalSeatsController.text,
      room_no: roomsController.roomNoController.text,
    };
    // Not awaited, so the handler ends while the request is still running. The closing function is
    // passed on uncalled.
    fireAndForget(roomsController.CreateRoomApiCall(body, closeThisPage));
    redraw();
  };

  // With taps set to "handled", pressing the button while the keyboard is up reaches the button at
  // once instead of only dismissing the keyboard.
  return (
    <View style={styles.page}>
      <PageAppBar title="Create Rooms" back titleSize="theme" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.heading}>Enter Rooms Details</Text>
          <Dropdown
            hint="Choose Floor"
            iconName="stairs"
            items={optionItems(Floortype, 'floor_Name')}
            value={selectedFloor}
            onChange={chooseFloor}
            testID="floor-dropdown"
          />
          <CustomTextFields
            iconScale={4}
            label="Rooms No."
            iconAsset="Assets/images/hut_icon.png"
            keyboardType="phone"
            HintText="Enter Rooms No."
            color={PrimaryColor}
            controller={roomsController.roomNoController}
            inputFormatters={[digitsOnly, lengthLimit(50)]}
          />
          <Dropdown
            hint="Select Room Type"
            iconName="air-conditioner"
            items={optionItems(RoomTypeData, 'Room_type')}
            value={selectedRoomType}
            onChange={chooseRoomType}
            testID="room-type-dropdown"
          />
          <CustomTextFields
            iconScale={4}
            label="No. of Seats"
            iconAsset="Assets/images/management.png"
            keyboardType="phone"
            HintText="Enter No. of Seats"
            color={PrimaryColor}
            controller={roomsController.totalSeatsController}
            inputFormatters={[digitsOnly, lengthLimit(50)]}
          />
          <View style={styles.button}>
            <CustomBtn testID="create-room-submit" child={<Text style={styles.buttonText}>{'Create Room'.toUpperCase()}</Text>} onPressed={submit} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The fontFor spread comes last in each text style, so a key it shares with the lines before it
 * takes its value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  content: { padding: 16 },
  card: {
    backgroundColor: white,
    borderRadius: 12,
    padding: 16,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.10)',
  },
  heading: { color: PrimaryColor, fontSize: 16, marginBottom: 8, ...fontFor('600') },
  button: { marginTop: 24 },
  buttonText: { color: white, fontSize: 16, ...fontFor('500') },
});
