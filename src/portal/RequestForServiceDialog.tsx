/*
 * Shows the form in which a student files a request for one kind of staff. The dialog keeps no
 * state of its own: the chosen staff type lives in the choice object, the typed text and the
 * type's id in StudentsController, both handed in by the caller. What was entered therefore
 * outlasts the dialog when it is closed without a success. Submitting passes the dialog's own
 * close function to the controller, and the shown choice is reset only when the request was filed.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Text, ThemeProvider } from 'react-native-paper';

import { fieldBorder, hintGrey, PrimaryColor, RedColor, white } from '../core/controls/colors';
import { CustomBtn } from '../core/controls/CustomBtn';
import { Dropdown } from '../core/controls/Dropdown';
import { textOf } from '../core/json/read';
import { openOwnDialog, type CloseDialog } from '../core/navigation/dialogs';
import { goBack } from '../core/navigation/navigation';
import { staffTypeByName, staffTypeItems } from '../core/options/optionLists';
import { useController } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { appTheme, fontFor } from '../core/theme/theme';
import type { StaffTypeChoice } from './StudentComplaintScreen';
import type { StudentsController } from './StudentsController';

/**
 * A copy of the app theme in which only the primary colour differs. The inner spread keeps the
 * other colours, and appTheme itself is not changed.
 */
const dialogTheme = { ...appTheme, colors: { ...appTheme.colors, primary: RedColor } };

interface Props {
  controller: StudentsController;
  choice: StaffTypeChoice;
  close: CloseDialog;
}

/** "+ADD": a new request for one kind of staff; a tap outside does not close it. */
export function showRequestForServiceDialog(controller: StudentsController, choice: StaffTypeChoice): void {
  // Each opening gets its own close function, so a reply that arrives late can close only the
  // dialog it was sent from.
  openOwnDialog((close) => ({
    render: () => <RequestForServiceDialog controller={controller} choice={choice} close={close} />,
    options: { dismissable: false, onBackPress: 'close' },
  }));
}

export function RequestForServiceDialog({ controller, choice, close }: Props) {
  // The props stay the same objects while their contents change, so the dialog depends on these
  // two hooks to redraw after a choice or a keystroke.
  useController(choice);
  const issueText = useController(controller.issueText);

  // Keeps the shown name and the id to be sent in step: choosing '3. Electrician' shows that text
  // and sets serviceTypeId to '3'. Setting one without the other would send a type the user does
  // not see.
  const choose = (name: string) => {
    const entry = staffTypeByName(name);
    choice.choose(name, entry);
    controller.serviceTypeId = textOf(entry.id);
  };

  const submit = () => {
    // Nothing is checked here: the server answers for empty fields.
    fireAndForget(
      controller.AddStudentComplaintData(close).then((filed) => {
        // The shown choice goes with the id it stood for.
        if (filed) choice.reset();
      }),
    );
  };

  return (
    <ThemeProvider theme={dialogTheme}>
      <View style={styles.box} testID="request-for-service">
        <View style={styles.closeRow}>
          <IconButton icon="close" size={22} accessibilityLabel="Close" onPress={goBack} testID="request-close" />
        </View>
        <Text style={styles.title}>Request for Service</Text>
        <Dropdown
          hint="Select Staff Type"
          items={staffTypeItems()}
          value={choice.selectedStaffType}
          onChange={choose}
          testID="staff-type-dropdown"
        />
        <TextInput
          testID="issue-text"
          accessibilityLabel="Issue"
          value={issueText.text}
          onChangeText={(text) => {
            // Written straight to the shared controller, which is why half-typed text is there
            // again at the next opening.
            issueText.text = text;
          }}
          placeholder="Type your Issue......"
          placeholderTextColor={hintGrey}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          selectionColor={RedColor}
          style={styles.issue}
        />
        <View style={styles.submit}>
          <CustomBtn testID="complaint-submit" onPressed={submit} child={<Text style={styles.submitText}>Submit</Text>} />
        </View>
      </View>
    </ThemeProvider>
  );
}

/**
 * The box is 340 wide but at most 92% of its parent, so a parent 350 wide gives 322.
 */
const styles = StyleSheet.create({
  box: { width: 340, maxWidth: '92%', backgroundColor: white, borderRadius: 12, padding: 16, paddingTop: 4 },
  closeRow: { alignItems: 'flex-end', marginRight: -8 },
  title: { color: PrimaryColor, fontSize: 18, textAlign: 'center', ...fontFor('600') },
  issue: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: fieldBorder,
    borderRadius: 6,
    padding: 10,
    fontSize: 14,
    color: '#1B1B21',
    ...fontFor('400'),
  },
  submit: { marginTop: 16 },
  submitText: { color: white, fontSize: 16, ...fontFor('500') },
});
