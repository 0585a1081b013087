/*
 * Checks that fileNameOf keeps the last path component, cuts a query or fragment only from scheme
 * URLs, and makes up names for data and blob URLs.
 */
import { fileNameOf } from './MultipartBody';

it.each([
  ['/data/user/0/app/cache/ImagePicker/logo.png', 'logo.png'],
  ['file:///var/mobile/Containers/tmp/upi%20code.jpg?x=1', 'upi%20code.jpg'],
  ['C:\\pictures\\bar#code.png', 'bar#code.png'],
  ['data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQ/', 'image.jpg'],
  ['data:image/png;base64,iVBORw0KGgo=', 'image.png'],
  ['blob:http://127.0.0.1:8787/3f2a-77', 'image'],
])('names the part of %s %s', (path, name) => {
  expect(fileNameOf(path)).toBe(name);
});
