/*
 * Lets an owner choose one library and stores its id as librariId before the shell opens. An
 * effect has the controller load the list, and the controller's state then decides between a
 * spinner, an empty text and the dropdown. A pick stays in local state until Submit writes it to
 * prefs. Submit clears the stored id before it checks the choice, so a refused attempt leaves no
 * older id behind.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Menu, Text } from 'react-native-paper';

import { AnchoredMenu } from '../core/controls/AnchoredMenu';
import { PrimaryColor, white } from '../core/controls/colors';
import { assetImage } from '../core/controls/images';
import { devLog } from '../core/log';
import { field, fieldText, isMap, textOf, type JsonMap } from '../core/json/read';
import { goBack, replaceAll } from '../core/navigation/navigation';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { prefs } from '../core/storage/prefs';
import { fontFor } from '../core/theme/theme';
import { toastMsg } from '../core/toast/toastMsg';
import { GetLibrariesForSelectionCtrl } from '../core/controllers/GetLibrariesForSelectionCtrl';

const lightGrey = '#9E9E9E';
const outlineGrey = '#D6D6D6';

/** An owner with several libraries picks the one to work on. */
export function LibrarySelectionScreen() {
  const librariesController = usePut(GetLibrariesForSelectionCtrl, () => new GetLibrariesForSelectionCtrl());
  // The list arrives after the first render, so the screen has to subscribe in order to be drawn
  // again with it.
  useController(librariesController);
  // A choice is kept twice: the record gives submit its id, and the name is the dropdown's text.
  // choose sets both together.
  const [selectedLibrary, setSelectedLibrary] = useState<JsonMap | null>(null);
  const [selectedLibraryName, setSelectedLibraryName] = useState<string | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // An effect may not return a promise, so the awaiting is done in an inner function.
    const getlibrarySelectiondata = async () => {
      await librariesController.GetLibrariesForSelectionApiCalling();
      devLog('GetLibrariesForSelectionData==>', librariesController.libraryList.length);
    };
    fireAndForget(getlibrarySelectiondata());
  }, [librariesController]);

  // Entries that are not maps are dropped once, here, so the empty check, the menu and the lookup
  // by name all work on the same list.
  const libraries = librariesController.libraryList.filter(isMap);

  const choose = (name: string) => {
    setMenuOpen(false);
    // Names may repeat: the first library of that name is the one taken.
    const record = libraries.find((library) => fieldText(library, 'name') === name) ?? { name: '', id: '' };
    setSelectedLibrary(record);
    setSelectedLibraryName(name);
    devLog('Selected biling Type ID: ', field(record, 'id'));
  };

  const submit = () => {
    prefs.remove('librariId');
    // No choice and a library without an id end in the same refusal. Both null and undefined are
    // tested, because a record may hold a null id or lack the key; an id of 0 passes.
    const id = selectedLibrary === null ? null : field(selectedLibrary, 'id');
    if (id === null || id === undefined) {
      toastMsg('Please select library!!', false);
      return;
    }
    // Written before the route changes, so the shell finds the id in place. The number 3 is stored
    // as the text '3'.
    prefs.setString('librariId', textOf(id));
    devLog('librariId==>', textOf(id));
    // The shell takes the place of the whole route stack, so going back does not lead to this
    // screen.
    replaceAll('BottomNavBar', { startIndex: 2 });
  };

  let body;
  // Loading is tested before emptiness; the other way round, a list still on its way would be
  // reported as 'No Data Found!!'.
  if (librariesController.isLoading) {
    body = <ActivityIndicator color={PrimaryColor} style={styles.centred} testID="libraries-loading" />;
  } else if (libraries.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text>No Data Found!!</Text>
      </View>
    );
  } else {
    // The sizes are shares of the window. At 400 by 800 the card is 160 high with 40 above it, the
    // button is 160 by 48, and the dropdown is 352 wide, which leaves 24 on each side because the
    // column centres it.
    body = (
      <Card style={[styles.card, { height: height * 0.2, marginTop: height * 0.05 }]}>
        <View style={styles.column}>
          <AnchoredMenu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchorPosition="bottom"
            anchor={
              <Pressable testID="library-dropdown" onPress={() => setMenuOpen(true)} style={[styles.dropdown, { width: width - 48 }]}>
                <Image source={assetImage('Assets/images/cityIcon.png')} style={styles.prefix} tintColor={PrimaryColor} />
                <Text style={selectedLibraryName === null ? styles.hint : styles.value} numberOfLines={1}>
                  {selectedLibraryName ?? 'Select Library'}
                </Text>
                <Text style={styles.arrow}>▾</Text>
              </Pressable>
            }
          >
            {libraries.map((library, index) => {
              const name = fieldText(library, 'name');
              // The index is part of the key because names may repeat: two libraries called Twin
              // get the keys 0-Twin and 1-Twin. The handler passes on the name alone.
              return <Menu.Item key={`${index}-${name}`} title={name} onPress={() => choose(name)} />;
            })}
          </AnchoredMenu>
          <Pressable
            accessibilityRole="button"
            onPress={submit}
            style={[styles.submit, { width: width * 0.4, height: height * 0.06 }]}
          >
            <Text style={styles.submitLabel}>Submit</Text>
          </Pressable>
        </View>
      </Card>
    );
  }

  // The app bar stands outside the three bodies, so its back button is there while the list loads
  // and when it is empty.
  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.appBar}>
        <Appbar.BackAction color={white} onPress={goBack} />
        <Appbar.Content title="Select Library" color={white} titleStyle={styles.title} />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * The hint and the value both take the free width of the row, which keeps the arrow at the right
 * edge however short the name is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, ...fontFor('600') },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', backgroundColor: white, justifyContent: 'center' },
  column: { height: '100%', alignItems: 'center', justifyContent: 'space-evenly' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: outlineGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  prefix: { width: 22, height: 22, marginRight: 10 },
  hint: { flex: 1, color: lightGrey, ...fontFor('400') },
  value: { flex: 1, color: '#000000', ...fontFor('500') },
  arrow: { color: lightGrey, fontSize: 16 },
  submit: { backgroundColor: PrimaryColor, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  submitLabel: { color: white, fontSize: 16, ...fontFor('500') },
});
