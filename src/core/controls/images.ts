/*
 * Maps path strings to bundled images, so that controls can pass an image around as plain text, as
 * the icon of a header cell or the submit image of a dialog. Each entry writes its path twice,
 * once as the key and once inside the `require`, and both must be changed together when an asset
 * is added or renamed. Callers go through `assetImage`, because the map itself is private to the
 * module.
 */
import type { ImageSourcePropType } from 'react-native';

// Metro needs each asset as a literal require; screens name them by path.
const images: Record<string, ImageSourcePropType> = {
  'Assets/images/Larkhavenlibrary.png': require('../../../Assets/images/Larkhavenlibrary.png'),
  'Assets/images/Subtract.png': require('../../../Assets/images/Subtract.png'),
  'Assets/images/Subtract1.png': require('../../../Assets/images/Subtract1.png'),
  'Assets/images/Subtract2.png': require('../../../Assets/images/Subtract2.png'),
  'Assets/images/VECTORRR.png': require('../../../Assets/images/VECTORRR.png'),
  'Assets/images/add_icon.png': require('../../../Assets/images/add_icon.png'),
  'Assets/images/ai_men.png': require('../../../Assets/images/ai_men.png'),
  'Assets/images/amenities.png': require('../../../Assets/images/amenities.png'),
  'Assets/images/bed.png': require('../../../Assets/images/bed.png'),
  'Assets/images/bookLogo.png': require('../../../Assets/images/bookLogo.png'),
  'Assets/images/booksIcon.png': require('../../../Assets/images/booksIcon.png'),
  'Assets/images/bottomright.png': require('../../../Assets/images/bottomright.png'),
  'Assets/images/calenderr_icn.png': require('../../../Assets/images/calenderr_icn.png'),
  'Assets/images/call_icn.png': require('../../../Assets/images/call_icn.png'),
  'Assets/images/cityIcon.png': require('../../../Assets/images/cityIcon.png'),
  'Assets/images/cross1.png': require('../../../Assets/images/cross1.png'),
  'Assets/images/cross_icon.png': require('../../../Assets/images/cross_icon.png'),
  'Assets/images/delete_icon.png': require('../../../Assets/images/delete_icon.png'),
  'Assets/images/download.png': require('../../../Assets/images/download.png'),
  'Assets/images/drawer_icoon.png': require('../../../Assets/images/drawer_icoon.png'),
  'Assets/images/edit_iconn.png': require('../../../Assets/images/edit_iconn.png'),
  'Assets/images/editing.png': require('../../../Assets/images/editing.png'),
  'Assets/images/eye_icn.png': require('../../../Assets/images/eye_icn.png'),
  'Assets/images/fee_icon.png': require('../../../Assets/images/fee_icon.png'),
  'Assets/images/forword.png': require('../../../Assets/images/forword.png'),
  'Assets/images/forword_arrow.png': require('../../../Assets/images/forword_arrow.png'),
  'Assets/images/forwp-rd_arr.png': require('../../../Assets/images/forwp-rd_arr.png'),
  'Assets/images/home222.png': require('../../../Assets/images/home222.png'),
  'Assets/images/hut_icon.png': require('../../../Assets/images/hut_icon.png'),
  'Assets/images/information.png': require('../../../Assets/images/information.png'),
  'Assets/images/left_divider.png': require('../../../Assets/images/left_divider.png'),
  'Assets/images/library_logo2.png': require('../../../Assets/images/library_logo2.png'),
  'Assets/images/maiil.png': require('../../../Assets/images/maiil.png'),
  'Assets/images/management.png': require('../../../Assets/images/management.png'),
  'Assets/images/more.png': require('../../../Assets/images/more.png'),
  'Assets/images/otp.png': require('../../../Assets/images/otp.png'),
  'Assets/images/password.png': require('../../../Assets/images/password.png'),
  'Assets/images/phon_icon.png': require('../../../Assets/images/phon_icon.png'),
  'Assets/images/price-tag.png': require('../../../Assets/images/price-tag.png'),
  'Assets/images/profile_icons.png': require('../../../Assets/images/profile_icons.png'),
  'Assets/images/profilee_icn.png': require('../../../Assets/images/profilee_icn.png'),
  'Assets/images/right_divider.png': require('../../../Assets/images/right_divider.png'),
  'Assets/images/senttt.png': require('../../../Assets/images/senttt.png'),
  'Assets/images/setting_icn.png': require('../../../Assets/images/setting_icn.png'),
  'Assets/images/splash_icn.png': require('../../../Assets/images/splash_icn.png'),
  'Assets/images/topRight_sun.png': require('../../../Assets/images/topRight_sun.png'),
  'Assets/images/top_right_circle.png': require('../../../Assets/images/top_right_circle.png'),
  'Assets/images/top_vector.png': require('../../../Assets/images/top_vector.png'),
};

/** The shipped image at this path ("Assets/images/forword.png"). */
export function assetImage(path: string): ImageSourcePropType {
  // The match is exact, including letter case and the "Assets/images/" prefix:
  // "Assets/images/forword.png" is found, "forword.png" alone is not. Keys are also compared
  // elsewhere as text, since the resource dialog picks its submit layout by testing the path
  // against its default, so renaming a key means updating those strings too.
  const image = images[path];
  // The map is typed with plain string keys, so the compiler accepts a misspelt path and the
  // mistake appears only here, at run time. Controls call this while rendering, so the error is
  // thrown from their render and names the path, instead of an image silently staying blank.
  if (image === undefined) throw new Error(`no image asset ${path}`);
  return image;
}
