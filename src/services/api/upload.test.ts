/*
 * Pins the names `uploadFileName` derives: the text after the last slash for file paths, "image"
 * plus the type's ending for data: addresses, and bare "image" for blob: addresses.
 */
import { uploadFileName } from './upload';

describe('the file name of an uploaded picture', () => {
  it.each([
    { path: 'file:///data/cache/ImagePicker/3F2A.jpeg', want: '3F2A.jpeg' },
    { path: '/tmp/refund.jpg', want: 'refund.jpg' },
    { path: 'data:image/png;base64,iVBORw0KGgo/AAA+', want: 'image.png' },
    { path: 'data:image/jpeg;base64,/9j/4AAQ', want: 'image.jpg' },
    { path: 'blob:http://127.0.0.1:8080/5b1c-4e2f', want: 'image' },
  ])('$path → $want', ({ path, want }) => {
    expect(uploadFileName(path)).toBe(want);
  });
});
