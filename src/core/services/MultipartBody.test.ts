/*
 * Checks, table by table, how an upload's file name and type are derived from a path, a name or a
 * picture type.
 */
import { fileNameOf, imageNameFor, typeOfFileName } from './MultipartBody';

// Percent signs stay encoded. "?" and "#" end the name only in addresses with "://", so
// `bar#code.png` in a Windows path stays whole.
it.each([
  ['/data/user/0/app/cache/ImagePicker/logo.png', 'logo.png'],
  ['file:///var/mobile/Containers/tmp/upi%20code.jpg?x=1', 'upi%20code.jpg'],
  ['C:\\pictures\\bar#code.png', 'bar#code.png'],
  ['data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQ/', 'image.jpg'],
  ['data:image/png;base64,iVBORw0KGgo=', 'image.png'],
  // The name a Blob of that type gets (imageNameFor), whichever way the picture comes.
  ['data:image/svg+xml;base64,PHN2Zy8+', 'image.svg'],
  ['data:text/plain,hello', 'image'],
  ['blob:http://127.0.0.1:8787/3f2a-77', 'image'],
])('names the part of %s %s', (path, name) => {
  expect(fileNameOf(path)).toBe(name);
});

// Case does not matter; a name without a known extension gets the general type.
it.each([
  ['photo.jpg', 'image/jpeg'],
  ['PHOTO.JPEG', 'image/jpeg'],
  ['logo.png', 'image/png'],
  ['anim.gif', 'image/gif'],
  ['shot.webp', 'image/webp'],
  ['IMG_0001.HEIC', 'image/heic'],
  ['notes.txt', 'application/octet-stream'],
  ['image', 'application/octet-stream'],
])('types %s as %s', (name, type) => {
  expect(typeOfFileName(name)).toBe(type);
});

// Undefined tells the caller to choose another name.
it.each([
  ['image/jpeg', 'image.jpg'],
  ['image/png', 'image.png'],
  ['image/webp', 'image.webp'],
  ['IMAGE/GIF', 'image.gif'],
  ['image/svg+xml', 'image.svg'],
  ['', undefined],
  ['application/octet-stream', undefined],
  ['text/html', undefined],
])('names a picture of type "%s" %s', (type, name) => {
  expect(imageNameFor(type)).toBe(name);
});
