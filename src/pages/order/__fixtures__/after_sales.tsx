/** Shared set-up of the after-sales page tests: the photo road's fakes and the page's render. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UploadedImage } from '../../../model/uploaded_image';
import { installPicker } from '../../../platform/picker';
import { createPickerFake, type PickerFake } from '../../../platform/picker/fake';
import { Api } from '../../../services/api';
import * as deviceSheets from '../../../widgets/device_sheets';
import { ScreenLayer } from '../../../widgets/dialog_host';

/** Each pick answers a new file; each upload answers its address in turn. */
export function fakePhotoRoad(urls: string[]) {
  const picker: PickerFake = createPickerFake();
  // Numbers the picks of this one fake, giving pick-1.jpg, pick-2.jpg and so on, so tests can tell
  // the files apart. A new call of `fakePhotoRoad` starts again at 1.
  let n = 0;
  picker.pickImage = async () => {
    n += 1;
    return {
      uri: `file:///pick-${n}.jpg`,
      width: 1,
      height: 1,
      fileName: null,
      mimeType: null,
      fileSize: 1,
    };
  };
  installPicker(picker);
  // Answers the source question at once, so no sheet has to be pressed.
  jest.spyOn(deviceSheets, 'pickedFile').mockResolvedValue('gallery');
  // A copy, because `shift` below would otherwise empty the caller's array.
  const queue = [...urls];
  return jest.spyOn(Api, 'uploadImage').mockImplementation(async () => {
    const url = queue.shift();
    // An upload beyond the given addresses rejects, so the page under test sees it as a failed
    // upload.
    if (url === undefined) throw new Error('no upload scripted');
    return UploadedImage.fromJson({ id: 1, name: 'p.jpg', url, created_at: null });
  });
}

/**
 * Fixed metrics let `SafeAreaProvider` render its children at once, without waiting for a native
 * measurement that does not come in tests.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The page gets an empty `navigation`, so one that calls a method on it would throw here. The last
 * `act` lets promises started on mount settle before the test looks at the screen.
 */
export async function renderPage<P extends object>(
  Page: ComponentType<P>,
  name: string,
  params: object,
) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenLayer>
        <Page {...({ route: { key: 'page', name, params }, navigation: {} } as P)} />
      </ScreenLayer>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
}

export const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};

/**
 * Only an explicit `disabled: true` counts as disabled; an element without any accessibility state
 * is taken as enabled.
 */
export const isEnabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled !== true;
