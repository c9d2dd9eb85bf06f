/*
 * Exercises the host that draws dialogs and sheets over a page: what their promises answer, which
 * taps and back presses close them, and how they behave inside a navigation stack. open starts a
 * dialog without waiting for it and hands back a way to read its answer later. renderLayer mounts
 * a bare ScreenLayer, renderStack a real navigator with two screens that each have their own
 * layer; both store unmount for the afterEach hook. State changes run inside act, followed by
 * flush where queued work must settle before an expectation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { ModalResult } from '../../model/modal_result';
import { showModal, showTipDialog } from '../dialogs';
import {
  handleNavigationStateChange,
  navigatorKey,
  push,
  resetNavigationForTests,
  useReturnReload,
} from '../../services/navigation';
import type { RootStackParamList } from '../../services/route_params';
import { currentLayerHost, ScreenLayer, showBottomSheet, withScreenLayer } from '../dialog_host';
import { flush } from '../../pages/__fixtures__/test_stack';

// The layer subscribes to the hardware back on its first dialog.
const backSpy = jest.spyOn(BackHandler, 'addEventListener');

/**
 * A dismissed dialog answers undefined, so a separate "pending" is needed to tell it from one
 * still open.
 */
type Answer = ModalResult | undefined | 'pending';

/**
 * Returns a getter because the answer changes after open has returned; a plain value would stay at
 * "pending". The dialog's promise is not awaited, as it settles only after a later tap or back.
 */
async function open(
  promise: () => Promise<ModalResult | undefined>,
): Promise<{ answer: () => Answer }> {
  let answer: Answer = 'pending';
  await act(async () => {
    void promise().then((r) => {
      answer = r;
    });
  });
  return { answer: () => answer };
}

let unmount: (() => void) | undefined;

afterEach(async () => {
  await act(async () => unmount?.());
  unmount = undefined;
});

async function renderLayer() {
  const view = await render(
    <ScreenLayer>
      <Text>page</Text>
    </ScreenLayer>,
  );
  unmount = view.unmount;
  return view;
}

describe('showModal', () => {
  it('defaults to "提示", "取消" and "确定", and a tap outside does not close it', async () => {
    await renderLayer();
    const { answer } = await open(() => showModal('确定删除吗？'));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    // showModal ignores the barrier tap, while the notice from showTipDialog and a bottom sheet
    // close on it.
    await act(async () => fireEvent.press(screen.getByTestId('layer-barrier')));
    expect(answer()).toBe('pending');
    expect(screen.getByTestId('modal-dialog')).toBeTruthy();
  });

  it.each([
    { name: 'confirm', button: 'modal-confirm', expected: { confirm: true, cancel: false } },
    { name: 'cancel', button: 'modal-cancel', expected: { confirm: false, cancel: true } },
  ])('$name answers its ModalResult and closes', async ({ button, expected }) => {
    await renderLayer();
    const { answer } = await open(() => showModal('内容'));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await flush();
    expect((answer() as ModalResult).toJson()).toEqual(expected);
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
  });

  it('a callback answering false keeps it open; the other button still works', async () => {
    await renderLayer();
    // Answering false vetoes the close. The dialog must also become usable again, or the cancel
    // tap below would be ignored like a tap during a running callback.
    const onConfirm = jest.fn(async () => false);
    const { answer } = await open(() => showModal('内容', { onConfirm }));
    await act(async () => fireEvent.press(screen.getByTestId('modal-confirm')));
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(answer()).toBe('pending');
    await act(async () => fireEvent.press(screen.getByTestId('modal-cancel')));
    await flush();
    expect((answer() as ModalResult).cancel).toBe(true);
  });

  it('closes at most once: a second tap while the callback runs is ignored', async () => {
    await renderLayer();
    // release starts as a no-op and becomes the promise's resolver once onConfirm runs, so the
    // test decides how long the callback stays busy.
    let release: (v: boolean) => void = () => undefined;
    const onConfirm = jest.fn(() => new Promise<boolean>((r) => (release = r)));
    const onClose = jest.fn();
    const { answer } = await open(() =>
      showModal('内容', { onConfirm }).then((r) => {
        onClose();
        return r;
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('modal-confirm')));
    await act(async () => fireEvent.press(screen.getByTestId('modal-confirm')));
    // Cancel is blocked as well while confirm is running, so the final answer is confirm and not
    // cancel.
    await act(async () => fireEvent.press(screen.getByTestId('modal-cancel')));
    await act(async () => release(true));
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect((answer() as ModalResult).confirm).toBe(true);
  });

  it('back closes the dialog while its callback runs; the callback goes on and closes nothing', async () => {
    await renderLayer();
    // Assigned only when onConfirm runs, so the confirm tap must come before release is called
    // below.
    let release!: () => void;
    const finished = jest.fn();
    const { answer } = await open(() =>
      showModal('是否全部设置已读？', {
        onConfirm: async () => {
          await new Promise<void>((r) => (release = r));
          finished();
        },
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('modal-confirm')));
    let consumed = false;
    await act(async () => {
      // back returns true when it consumed the press. The value leaves act through a variable,
      // because the state change has to happen inside it.
      consumed = currentLayerHost()!.back();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
    expect(answer()).toBeUndefined();
    // Nothing is left for a second back.
    expect(currentLayerHost()!.back()).toBe(false);

    // The late end of the callback finds its dialog gone: finished runs, but the answer given by
    // back stays undefined and the page is untouched.
    await act(async () => release());
    await flush();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(answer()).toBeUndefined();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('back closes the dialog with no value and leaves the page', async () => {
    await renderLayer();
    const { answer } = await open(() => showModal('内容'));
    let consumed = false;
    await act(async () => {
      consumed = currentLayerHost()!.back();
    });
    await flush();
    expect(consumed).toBe(true);
    expect(answer()).toBeUndefined();
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
  });

  it('the hardware back closes the top layer first, then lets the navigator have it', async () => {
    await renderLayer();
    const first = await open(() => showModal('下面'));
    const second = await open(() => showModal('上面'));
    // The spy is set once for the file and not cleared here, so call 0 is the earliest
    // subscription and its second argument the handler. Reading it must follow an open, since the
    // subscription comes with a dialog.
    const onBack = backSpy.mock.calls[0][1] as () => boolean;
    let consumed: boolean[] = [];
    await act(async () => {
      consumed = [onBack()];
    });
    await flush();
    expect(second.answer()).toBeUndefined();
    expect(first.answer()).toBe('pending');
    expect(screen.getByText('下面')).toBeTruthy();
    // One press closes one layer: the first took "上面", this one takes "下面", and the third returns
    // false so that the navigator gets it.
    await act(async () => void consumed.push(onBack()));
    await flush();
    expect(first.answer()).toBeUndefined();
    consumed.push(onBack());
    expect(consumed).toEqual([true, true, false]);
  });

  it('without cancel shows the confirm button alone', async () => {
    await renderLayer();
    // An empty title suppresses the title; the default "提示" applies only when title is left out.
    await open(() => showModal('内容', { showCancel: false, title: '' }));
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    expect(screen.getByTestId('modal-confirm')).toBeTruthy();
    expect(screen.queryByText('提示')).toBeNull();
  });
});

describe('showTipDialog and showBottomSheet', () => {
  // The targets are functions because the table is built before any dialog is on screen.
  it.each([
    { name: 'its button', target: () => screen.getByText('我知道了') },
    { name: 'a tap outside', target: () => screen.getByTestId('layer-barrier') },
  ])('the notice closes by $name', async ({ target }) => {
    await renderLayer();
    let done = false;
    await act(async () => {
      void showTipDialog('每月1日结算', '结算提示').then(() => {
        done = true;
      });
    });
    expect(screen.getByText('结算提示')).toBeTruthy();
    await act(async () => fireEvent.press(target()));
    await flush();
    expect(done).toBe(true);
  });

  it('a sheet answers what it closes with, and nothing when dismissed', async () => {
    await renderLayer();
    // Collects both answers in order: the first sheet closes with a value through its control, the
    // second through the barrier with none.
    const answers: (string | undefined)[] = [];
    await act(async () => {
      void showBottomSheet<string>((control) => (
        <Text onPress={() => control.close('chosen')}>choice</Text>
      )).then((r) => answers.push(r));
    });
    await act(async () => fireEvent.press(screen.getByText('choice')));
    await act(async () => {
      void showBottomSheet<string>(() => <Text>other</Text>).then((r) => answers.push(r));
    });
    await act(async () => fireEvent.press(screen.getByTestId('layer-barrier')));
    await flush();
    expect(answers).toEqual(['chosen', undefined]);
  });
});

describe('in the navigation stack', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  let reloads = 0;

  // reloads counts how often Home is told that a page above it has closed.
  function Home() {
    useReturnReload(() => {
      reloads += 1;
    });
    return <Text>home</Text>;
  }
  const Above = () => <Text>above</Text>;

  async function renderStack() {
    reloads = 0;
    resetNavigationForTests();
    // onReady passes in the initial state, because onStateChange reports only later changes;
    // without it handleNavigationStateChange would not hear of /home until the first push.
    const view = await render(
      <NavigationContainer
        ref={navigatorKey}
        onReady={() => handleNavigationStateChange(navigatorKey.getRootState())}
        onStateChange={handleNavigationStateChange}
      >
        <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={withScreenLayer(Home)} />
          <Stack.Screen name="/about_us" component={withScreenLayer(Above)} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    unmount = view.unmount;
    await flush();
  }

  it('a page pushed above an open dialog covers it; popping it returns to the dialog', async () => {
    await renderStack();
    const { answer } = await open(() => showModal('隐私'));
    // Taken while /home is on top, to compare the host before, during and after the page above it.
    const homeHost = currentLayerHost();
    await act(async () => push('/about_us'));
    await flush();
    expect(screen.getByText('above')).toBeTruthy();
    // A dialog opened now belongs to the page on top, not to the one below.
    expect(currentLayerHost()).not.toBe(homeHost);
    // The dialog open on /home does not swallow this back, since the page being closed has no
    // dialog of its own.
    await act(async () => navigatorKey.goBack());
    await flush();
    expect(currentLayerHost()).toBe(homeHost);
    expect(screen.getByTestId('modal-dialog')).toBeTruthy();
    expect(answer()).toBe('pending');
    expect(reloads).toBe(1); // the page above closed
    await act(async () => fireEvent.press(screen.getByTestId('modal-confirm')));
    await flush();
    expect((answer() as ModalResult).confirm).toBe(true);
    expect(reloads).toBe(1); // closing the dialog fires no return-reload
  });

  it('back on a pushed page closes its dialog first and keeps the page', async () => {
    await renderStack();
    await act(async () => push('/about_us'));
    await flush();
    const { answer } = await open(() => showModal('内容'));
    // The same goBack does two things here: with a dialog open it removes only the dialog, leaving
    // two routes; called again it pops /about_us and leaves one.
    await act(async () => navigatorKey.goBack());
    await flush();
    expect(answer()).toBeUndefined();
    expect(screen.getByText('above')).toBeTruthy();
    expect(navigatorKey.getRootState()?.routes).toHaveLength(2);
    await act(async () => navigatorKey.goBack());
    await flush();
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
  });
});
