/*
 * Shows the form that creates a library and ties its inputs to one AddLibraryController. Texts
 * live in the controller's addFields, and the address cascade writes the chosen ids into the same
 * controller. Submitting checks the fields first, and only a valid form starts the request.
 */
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomBtn } from '../core/controls/CustomBtn';
import { usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { AddLibraryController } from './AddLibraryController';
import {
  ButtonLabel,
  LibraryCoreFields,
  LibraryFormPage,
  useBillingChoice,
  useYearPick,
} from './libraryFormParts';
import { checkLibraryFields } from './libraryMessages';
import { useAddressCascade } from '../core/address/useAddressCascade';

/** The form on which an owner without a library creates one. */
export function AddLibraryScreen() {
  const controller = usePut(AddLibraryController, () => new AddLibraryController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const billing = useBillingChoice(controller);
  // The ids are copied into the controller because the create request reads them from there and
  // not from the hook.
  const cascade = useAddressCascade({
    setStateId: (id) => (controller.selectedStateId = id),
    setCityId: (id) => (controller.selectedCityId = id),
    setAreaId: (id) => (controller.selectedAreaId = id),
  });
  const onYearTap = useYearPick(controller.libraryYearController);

  useEffect(() => {
    // Fetches the states, the first level of the cascade. A new cascade object would run this
    // effect again.
    void cascade.fetchState();
  }, [cascade]);

  const submit = () => {
    const valid = checkLibraryFields(controller.addFields);
    if (valid) fireAndForget(controller.AddLibraryApi());
    // The check leaves its messages outside React state, so this redraw is what shows new ones and
    // clears old ones.
    redraw();
  };

  return (
    <LibraryFormPage title="Add Library">
      <LibraryCoreFields
        fields={controller.addFields}
        billing={billing}
        cascade={cascade}
        onYearTap={() => void onYearTap()}
      />
      <View style={styles.button}>
        <CustomBtn testID="add-library-submit" child={<ButtonLabel>Add Library</ButtonLabel>} onPressed={submit} />
      </View>
    </LibraryFormPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
