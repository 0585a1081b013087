import { ProfileUpdateForm } from './ProfileUpdateForm';

/** The student's own profile, edited and sent as one multipart update. */
export function UpdateStudentProfileScreen() {
  return <ProfileUpdateForm role="student" />;
}
