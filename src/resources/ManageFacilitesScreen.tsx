/*
 * Lists the facilities with a switch each, flips a switch as soon as it is tapped and takes the
 * flip back if the server refuses it. The load fills the controller's amenityList, and
 * FacilitiesPage derives switchStates from it, one boolean per record at the same index. The two
 * must stay aligned, so a toggle and its undoing write to both. A tap goes from AmenityRow to
 * onChange, which starts the request, flips the switch and then waits for the verdict.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { PrimaryColor, white } from '../core/controls/colors';
import { HeaderBand, type HeaderBandCell } from '../core/controls/HeaderBand';
import { assetImage } from '../core/controls/images';
import { TableEmptyText, TableSpinner } from '../core/controls/ListStates';
import { field, fieldText, isMap, type Json } from '../core/json/read';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { DrawerButton } from '../core/controls/DrawerButton';
import { SideDrawerScaffold } from '../core/controls/SideDrawer';
import { ManageFacilitiesController } from './ManageFacilitiesController';

const ROW_TINT = '#F3F5FF';
const BAND: HeaderBandCell[] = [
  { flex: 5, icon: 'Assets/images/calenderr_icn.png', text: ' Facility name' },
  { flex: 3, text: 'Status ' },
];
// The browser's switch takes the knob colour of the on state separately.
const webThumbWhenOn = { activeThumbColor: white } as object;

/** The library's facilities with an on/off switch each; page 0 of the librarian's shell. */
export function ManageFacilitesScreen() {
  return (
    <SideDrawerScaffold>
      <FacilitiesPage />
    </SideDrawerScaffold>
  );
}

/**
 * Only the boolean true counts as on. A 1, the text "true" or an absent value all show the switch
 * as off.
 */
const isProvided = (record: Json | undefined) => field(record, 'is_provided') === true;

function FacilitiesPage() {
  const controller = useController(usePut(ManageFacilitiesController, () => new ManageFacilitiesController()));
  // Position i belongs to amenityList[i]. The array is empty until the first load has finished,
  // and a row without an entry is drawn as off.
  const [switchStates, setSwitchStates] = useState<boolean[]>([]);
  // Used for the blank footer of the list: on a window 800 high it is 96, so the last row can be
  // scrolled clear of the bottom edge.
  const { height } = useWindowDimensions();

  async function getAmenitiData(): Promise<void> {
    await controller.AmenityApiCalling();
    // Must follow the await, since the states are read from the list that the load has just put in
    // place.
    setSwitchStates(controller.amenityList.map(isProvided));
  }

  useEffect(() => {
    fireAndForget(getAmenitiData());
    // Once, when the screen's state is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Writes the value into the controller's own record, so the list agrees with the switch if the
  // states are derived from it again. An entry that is not a map is left untouched.
  const setProvided = (index: number, value: boolean) => {
    const record = controller.amenityList[index];
    if (isMap(record)) record.is_provided = value;
  };

  const _toggleSwitch = (index: number, value: boolean) => {
    setProvided(index, value);
    // Builds a new array, because React ignores a state update that returns the same reference.
    setSwitchStates((states) => states.map((state, i) => (i === index ? value : state)));
  };

  // The server flips the amenity, so a refused toggle flips the switch once more.
  const putBack = (index: number) => {
    // Inverts the newest state instead of restoring a remembered one, which keeps overlapping taps
    // right. Take a switch that is off and tapped twice: it shows on, then off. If the first
    // request is refused and the second accepted, the server has flipped once and is on, and
    // inverting off gives on as well.
    setSwitchStates((states) =>
      states.map((state, i) => {
        if (i !== index) return state;
        // React may run an updater more than once. That does no harm here, because the value
        // written depends only on the state passed in.
        setProvided(index, !state);
        return !state;
      }),
    );
  };

  // The ref is refilled on every render, so onChange can keep one identity and still reach the
  // current functions. Listing them as dependencies instead would give every row a new onChange
  // per render and defeat the memo on AmenityRow.
  const handlers = useRef({ _toggleSwitch, putBack });
  handlers.current = { _toggleSwitch, putBack };

  const onChange = useCallback((index: number, record: Json, value: boolean) => {
    const sent = controller.UpdateEminityData({ amenity_id: fieldText(record, 'id') });
    handlers.current._toggleSwitch(index, value);
    // Promise callbacks run only after the current code has finished, so putBack cannot come
    // before the flip above. A false result and a rejected request, such as a lost connection, are
    // undone in the same way.
    sent.then(
      (accepted) => {
        if (!accepted) handlers.current.putBack(index);
      },
      () => handlers.current.putBack(index),
    );
  }, [controller]);

  let body;
  // Loading is tested before emptiness, so a list that is empty only because its load is still
  // running shows the spinner and not the empty text.
  if (controller.isLoading) {
    body = <TableSpinner testID="facilities-loading" />;
  } else if (controller.amenityList.length === 0) {
    body = <TableEmptyText text="No Data Found!!" />;
  } else {
    body = (
      <FlatList
        testID="facilities-list"
        data={controller.amenityList}
        keyExtractor={(item, index) => `${fieldText(item, 'id')}-${index}`}
        extraData={switchStates}
        renderItem={({ item, index }) => (
          <AmenityRow record={item} index={index} on={switchStates[index] ?? false} onChange={onChange} />
        )}
        ListFooterComponent={<View style={{ height: height * 0.12 }} />}
      />
    );
  }

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} elevated={false}>
        <DrawerButton testID="facilities-drawer-button" />
        <Appbar.Content title="Manage Facility/Services" color={white} titleStyle={styles.title} />
      </Appbar.Header>
      <HeaderBand cells={BAND} />
      {body}
    </View>
  );
}

/** The amenity's picture; nothing when there is none or it cannot be loaded. */
function AmenityImage({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  // A uri without one of these schemes, such as an empty text or a relative path, is not tried at
  // all. The blank view has the picture's 36 by 36 size, so the name column stays in line.
  if (failed || !/^(https?|file|data|blob):/i.test(uri)) return <View style={styles.picture} />;
  return <Image source={{ uri }} style={styles.picture} resizeMode="contain" onError={() => setFailed(true)} />;
}

/**
 * Toggling changes the record in place, so its reference stays equal and the memo cannot notice
 * it. The on prop is what makes the tapped row redraw, while the others are skipped.
 */
const AmenityRow = memo(function AmenityRow(props: {
  record: Json;
  index: number;
  on: boolean;
  onChange: (index: number, record: Json, value: boolean) => void;
}) {
  const { record, index, on, onChange } = props;
  const name = fieldText(record, 'name');
  return (
    <View testID={`amenity-row-${index}`} style={[styles.row, { backgroundColor: index % 2 === 0 ? white : ROW_TINT }]}>
      <View style={[styles.cell, { flex: 2 }]}>
        <AmenityImage uri={fieldText(record, 'image_url')} />
      </View>
      <View style={[styles.cell, { flex: 6, alignItems: 'flex-start' }]}>
        <Text style={styles.name}>{`  ${name}`}</Text>
      </View>
      <View style={[styles.cell, { flex: 2 }]}>
        <Switch
          testID={`amenity-switch-${index}`}
          accessibilityLabel={name}
          value={on}
          onValueChange={(value) => onChange(index, record, value)}
          trackColor={{ false: '#E0E0E0', true: PrimaryColor }}
          thumbColor={on ? white : '#9E9E9E'}
          {...webThumbWhenOn}
          style={styles.switch}
        />
      </View>
    </View>
  );
});

/**
 * The picture with its padding needs 36 + 16 = 52, so minHeight sets a one-line row to 56. The
 * switch's scale shrinks only what is drawn; its place in the layout keeps the full size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, fontSize: 20, ...fontFor('700') },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8, minHeight: 56 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 36, height: 36 },
  name: { fontSize: 14, color: '#1B1B21', ...fontFor('500') },
  switch: { transform: [{ scale: 0.6 }] },
});
