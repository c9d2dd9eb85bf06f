/*
 * Drives the messages page through its gestures and dialogs, with the service calls replaced by
 * spies. Each test first decides how the call it is about will answer, then renders the page with
 * a fixed first page of messages and acts on rows by message id. Promises that are left pending or
 * settled by hand separate what the page does at once from what waits for the service. The unmount
 * function and the showMessage spy are shared between the hooks and the tests, and are renewed for
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import messageJson from '../model/__fixtures__/message.json';
import { Message } from '../model/message';
import { Paginate } from '../model/paginate';
import { Api } from '../services/api';
import { Utils } from '../services/utils';
import { ScreenLayer } from '../widgets/dialog_host';
import { MessagePage } from './message';
import { deferred, flush } from './__fixtures__/test_stack';

/**
 * Given as initial metrics because the safe area provider holds its children back until it knows
 * the insets, and no native side measures them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const ORDER_LINK = { page: 'order/detail', params: { out_trade_no: 'T1' } };

/**
 * Starts from the fixture and replaces only what the tests vary. The default link applies when
 * payload is left out; an explicit null is kept and gives a message without a link.
 */
const message = (id: number, read: boolean, payload: unknown = ORDER_LINK) =>
  Message.fromJson({ ...messageJson, id, is_read: read ? 1 : 0, payload });

/** An answer the test settles by hand. */
let showMessage: jest.SpyInstance;

beforeEach(() => {
  showMessage = jest.spyOn(Utils, 'showMessage').mockResolvedValue(undefined);
});

let unmount: (() => void) | undefined;

afterEach(async () => {
  // Unmounts before the mocks are restored, so anything the page does while closing still meets
  // the spies. The optional call covers a test that failed before it rendered.
  await act(async () => unmount?.());
  unmount = undefined;
  jest.restoreAllMocks();
});

/**
 * The list spy must be in place before the render, because the page asks for its first page on
 * mounting. Page 1 of 1 tells the list that nothing more is to be loaded.
 */
async function open(messages: Message[]) {
  jest.spyOn(Api, 'messageList').mockResolvedValue(new Paginate(1, messages, 1, messages.length));
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenLayer>
        <MessagePage />
      </ScreenLayer>
    </SafeAreaProvider>,
  );
  unmount = view.unmount;
  await flush();
}

/**
 * Feeds the states straight to the handler with this test id. ACTIVE triggers the long press's
 * onStart, and END after ACTIVE gives the tap's onEnd a success of true. Only the named handler is
 * driven, so the precedence between the two plays no part here.
 */
const gesture = async (testId: string) => {
  const handler = getByGestureTestId(testId);
  await act(() =>
    fireGestureHandler(handler, [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  await flush();
};

const tap = (id: number) => gesture(`message-tap-${id}`);
const longPress = (id: number) => gesture(`message-long-press-${id}`);

const pressConfirm = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('modal-confirm')));
  await flush();
};

const pressAllRead = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('message-all-read')));
  await flush();
};

describe('MessagePage opening a message', () => {
  it('an unread one: detail call, then its link, then the dot goes', async () => {
    // A promise that never settles: whatever the page shows afterwards cannot have waited for the
    // answer.
    const detail = jest.spyOn(Api, 'messageDetail').mockReturnValue(new Promise(() => undefined));
    await open([message(1, false)]);
    expect(screen.getByTestId('message-unread-1')).toBeTruthy();
    await tap(1);
    expect(detail).toHaveBeenCalledWith(1);
    // Outside a stack there is no page key for the link to open above.
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining(ORDER_LINK), undefined);
    // Jest numbers the calls of all mocks in one sequence, so the numbers of two different spies
    // can be compared.
    expect(detail.mock.invocationCallOrder[0]).toBeLessThan(
      showMessage.mock.invocationCallOrder[0],
    );
    // Marked read at once, without waiting for the service.
    expect(screen.queryByTestId('message-unread-1')).toBeNull();
  });

  it('a read one sends no detail call and still follows its link', async () => {
    const detail = jest.spyOn(Api, 'messageDetail');
    await open([message(2, true)]);
    await tap(2);
    expect(detail).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledTimes(1);
  });

  it('keeps the read mark when the detail call fails, and a message without link only reads', async () => {
    // The message is marked before the answer arrives, so the rejection has nothing to undo; the
    // page swallows it.
    jest.spyOn(Api, 'messageDetail').mockRejectedValue(new Error('offline'));
    await open([message(3, false, null)]);
    await tap(3);
    await flush();
    expect(showMessage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-unread-3')).toBeNull();
  });
});

describe('MessagePage deleting', () => {
  // The hand-settled answer splits the deletion in two: after the confirmation the dialog is gone
  // but row 12 is still there, and only the resolved answer removes it. Rows 11 and 13 on either
  // side show that nothing else went with it.
  it('closes the dialog at once and removes the row in place once the service agrees', async () => {
    const answer = deferred<true>();
    const remove = jest.spyOn(Api, 'messageDelete').mockReturnValue(answer.promise);
    await open([message(11, true), message(12, true), message(13, true)]);
    await longPress(12);
    expect(screen.getByText('是否要删除？')).toBeTruthy();
    await pressConfirm();
    expect(screen.queryByText('是否要删除？')).toBeNull();
    expect(remove).toHaveBeenCalledWith(12);
    expect(screen.getByTestId('message-row-12')).toBeTruthy();
    await act(async () => answer.resolve(true));
    await flush();
    expect(screen.queryByTestId('message-row-12')).toBeNull();
    expect(screen.getByTestId('message-row-11')).toBeTruthy();
    expect(screen.getByTestId('message-row-13')).toBeTruthy();
  });

  // The row is removed only in the success branch, so a rejected call never reaches the list.
  it('leaves the row when the deletion fails', async () => {
    jest.spyOn(Api, 'messageDelete').mockRejectedValue(new Error('refused'));
    await open([message(11, true)]);
    await longPress(11);
    await pressConfirm();
    await flush();
    expect(screen.getByTestId('message-row-11')).toBeTruthy();
  });

  // An emptied list differs from one that was fetched empty: the empty view stays away here, while
  // the last test of the file expects it. The action goes in both cases, as it depends on the item
  // count.
  it('deleting the last message leaves no empty view and no "全部已读"', async () => {
    jest.spyOn(Api, 'messageDelete').mockResolvedValue(true);
    await open([message(11, false)]);
    await longPress(11);
    await pressConfirm();
    await flush();
    expect(screen.queryByTestId('message-row-11')).toBeNull();
    expect(screen.queryByText('还没有任何消息哦')).toBeNull();
    expect(screen.queryByText('全部已读')).toBeNull();
  });
});

describe('MessagePage "全部已读"', () => {
  // Unlike the deletion, this confirmation returns a promise, and the dialog waits for it. The
  // text is therefore checked once before and once after the answer.
  it('keeps the dialog open during the call, then marks every held message read', async () => {
    const answer = deferred<true>();
    jest.spyOn(Api, 'messageAllRead').mockReturnValue(answer.promise);
    await open([message(21, false), message(22, false)]);
    await pressAllRead();
    expect(screen.getByText('是否全部设置已读？')).toBeTruthy();
    await pressConfirm();
    expect(screen.getByText('是否全部设置已读？')).toBeTruthy();
    await act(async () => answer.resolve(true));
    await flush();
    expect(screen.queryByText('是否全部设置已读？')).toBeNull();
    expect(screen.queryByTestId('message-unread-21')).toBeNull();
    expect(screen.queryByTestId('message-unread-22')).toBeNull();
  });

  // The page catches the error and returns normally, which lets the dialog close; the return comes
  // before the flags are touched, so the dot of message 21 stays.
  it('closes the dialog on failure too and changes nothing', async () => {
    jest.spyOn(Api, 'messageAllRead').mockRejectedValue(new Error('offline'));
    await open([message(21, false)]);
    await pressAllRead();
    await pressConfirm();
    await flush();
    expect(screen.queryByText('是否全部设置已读？')).toBeNull();
    expect(screen.getByTestId('message-unread-21')).toBeTruthy();
  });

  it('is not offered without messages, where the empty view shows', async () => {
    await open([]);
    expect(screen.getByText('还没有任何消息哦')).toBeTruthy();
    expect(screen.queryByText('全部已读')).toBeNull();
  });
});
