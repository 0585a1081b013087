import { ProfileUpdateForm } from './ProfileUpdateForm';

/** The librarian's own profile, edited and sent as one multipart update. */
export function UpdateownerProfileScreen() {
  return <ProfileUpdateForm role="owner" />;
}
