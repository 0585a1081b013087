/** Every screen of the one flat stack, with its parameters. */
export type RootStackParamList = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  LoginOtpScreen: undefined;
  RegisterScreen: undefined;
  LibrarySelectionScreen: undefined;
  AddLibraryScreen: undefined;
  UpdateLibraryScreen: undefined;
  /**
   * The one entry with parameters: Args in navigation.ts becomes a one-element tuple for it, so
   * push and replaceAll require { startIndex }, while the undefined entries accept no argument.
   */
  BottomNavBar: { startIndex: number };
  ShiftPricingScreen: undefined;
  ManageCourseScreen: undefined;
  LibrarianStudentsComplaintScreen: undefined;
  ManageStudentsRegistrationsScreen: undefined;
  AboutScreenScreen: undefined;
  StudentComplaintScreen: undefined;
  ManageStudentNews: undefined;
  StudentGkNotesScreen: undefined;
  ListOfRoom: undefined;
  CreateRoom: undefined;
  ManageFacilitesScreen: undefined;
  ManageStaffScreen: undefined;
  UpdateownerProfileScreen: undefined;
  UpdateStudentProfileScreen: undefined;
};

/**
 * A key added above is at once accepted by push and replaceAll, whose names are bounded by this
 * union.
 */
export type RouteName = keyof RootStackParamList;
