/**
 * The save of the two password pages: close the keyboard, check the fields in order (the first
 * fault as a toast), send once however fast the taps, and close with true after the save. A
 * refusal has been shown by the client; the page keeps what was typed.
 */
import { Keyboard } from 'react-native';

import { useSingleSubmission } from '../../helpers/hooks';
import { usePageNavigation } from '../../services/navigation';
import { Loading } from '../../widgets/loading_overlay';

export function usePasswordSave(fault: () => string | null, send: () => Promise<unknown>) {
  const saving = useSingleSubmission();
  const page = usePageNavigation<'SetPasswordPage' | 'ChangePasswordPage'>();
  const save = () =>
    saving.run(async () => {
      Keyboard.dismiss();
      const found = fault();
      if (found !== null) {
        Loading.toast(found);
        return;
      }
      try {
        await send();
      } catch {
        return;
      }
      page.pop(true);
    });
  return { saving: saving.running, save };
}
