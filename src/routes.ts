import type { ScreenTable } from './core/app/MyApp';
import { ManageStudentsRegistrationsScreen } from './dashboard/ManageStudentsRegistrationsScreen';
import { AboutScreenScreen } from './portal/AboutScreenScreen';
import { ManageStudentNews } from './portal/ManageStudentNews';
import { StudentComplaintScreen } from './portal/StudentComplaintScreen';
import { StudentGkNotesScreen } from './portal/StudentGkNotesScreen';
import { UpdateownerProfileScreen } from './portal/UpdateownerProfileScreen';
import { UpdateStudentProfileScreen } from './portal/UpdateStudentProfileScreen';
import { LibrarianStudentsComplaintScreen } from './resources/LibrarianStudentsComplaintScreen';
import { CreateRoom } from './resources/CreateRoom';
import { ListOfRoom } from './resources/ListOfRoom';
import { ManageCourseScreen } from './resources/ManageCourseScreen';
import { ManageFacilitesScreen } from './resources/ManageFacilitesScreen';
import { ManageStaffScreen } from './resources/ManageStaffScreen';
import { ShiftPricingScreen } from './resources/ShiftPricingScreen';
import { AddLibraryScreen } from './signin/AddLibraryScreen';
import { BottomNavBar } from './shell/BottomNavBar';
import { LibrarySelectionScreen } from './signin/LibrarySelectionScreen';
import { LoginOtpScreen } from './signin/LoginOtpScreen';
import { LoginScreen } from './signin/LoginScreen';
import { RegisterScreen } from './signin/RegisterScreen';
import { SplashScreen } from './signin/SplashScreen';
import { UpdateLibraryScreen } from './signin/UpdateLibraryScreen';

/** Every screen of the stack; the splash comes first. */
export const screens: ScreenTable = {
  SplashScreen,
  LoginScreen,
  LoginOtpScreen,
  RegisterScreen,
  LibrarySelectionScreen,
  AddLibraryScreen,
  UpdateLibraryScreen,
  BottomNavBar: BottomNavBar as ScreenTable['BottomNavBar'],
  ShiftPricingScreen,
  ManageCourseScreen,
  LibrarianStudentsComplaintScreen,
  ManageStudentsRegistrationsScreen,
  AboutScreenScreen,
  StudentComplaintScreen,
  ManageStudentNews,
  StudentGkNotesScreen,
  ListOfRoom,
  CreateRoom,
  ManageFacilitesScreen,
  ManageStaffScreen,
  UpdateownerProfileScreen,
  UpdateStudentProfileScreen,
};

