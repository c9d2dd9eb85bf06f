/*
 * Drives the profile page through a real navigation stack, with the service mocked and the WeChat,
 * Alipay, picker and device platforms replaced by fakes. A test sets the member and the next
 * platform answer, opens the profile, presses a row, and then checks the request sent, the text
 * shown, the overlay and the number of member loads. Answers must be set before the step that asks
 * for them, since the page loads as soon as it opens. The load count is the main evidence that a
 * change did, or did not, refresh the profile.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installAlipay } from '../../../platform/alipay';
import { createAlipayFake, type AlipayFake } from '../../../platform/alipay/fake';
import { installDevice } from '../../../platform/device';
import { createDeviceFake } from '../../../platform/device/fake';
import { installPicker } from '../../../platform/picker';
import { createPickerFake, type PickerFake } from '../../../platform/picker/fake';
import { installWechat } from '../../../platform/wechat';
import { createWechatFake, type WechatFake } from '../../../platform/wechat/fake';
import { resetProvidersForTests, userProvider } from '../../../providers';
import { Api } from '../../../services/api';
import { push } from '../../../services/navigation';
import {
  resetWechatAuthorisationForTests,
  useWechatAuthorisation,
} from '../../../platform/wechat/use_wechat_auth';
import { pickDate } from '../../../widgets/date_picker';
import { overlayStore } from '../../../widgets/loading_overlay';
import { flush } from '../../__fixtures__/test_stack';
import {
  memberOf,
  plainScreen,
  renderAccountStack,
  stackNames,
} from '../__fixtures__/account_stack';
import { MyNicknameEditPage } from '../nickname_edit';
import { UserInfoPage } from '../user_info';
import { unannouncedControls } from '../../../widgets/__fixtures__/unannounced_controls';

// Jest hoists this call above the imports, so the pages under test receive these functions too.
// They have no answers of their own until beforeEach supplies them.
jest.mock('../../../services/api', () => ({
  Api: {
    userInfo: jest.fn(),
    socialiteBinds: jest.fn(),
    updateInfo: jest.fn(),
    alipayAuthSign: jest.fn(),
    alipayAuthBind: jest.fn(),
    bindWechatAccount: jest.fn(),
  },
}));
// A test decides what the picker returns: a Date for a picked day, undefined for a dismissed
// picker.
jest.mock('../../../widgets/date_picker', () => ({ pickDate: jest.fn() }));

const api = jest.mocked(Api);
const picked = jest.mocked(pickDate);

let wechat: WechatFake;
let alipay: AlipayFake;
let picker: PickerFake;
/**
 * The userInfo mock reads this variable when it is called, so assigning a new member changes what
 * the next load returns, even after the page has opened.
 */
let member = memberOf();

/** A page above the profile that starts a WeChat authorisation of its own (the sign-in road). */
function OtherAuthorisingPage() {
  // The callback ignores the result: this page exists only to cause WeChat answers that the
  // profile below did not ask for.
  const auth = useWechatAuthorisation(() => undefined);
  return <AuthButton onPress={() => void auth.authorise()} />;
}
function AuthButton({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <Pressable onPress={onPress}>
      <Text>authorise-above</Text>
    </Pressable>
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps queued one-time results; mockReset also drops a date
  // that an earlier test queued and did not use.
  picked.mockReset();
  resetProvidersForTests();
  resetWechatAuthorisationForTests();
  member = memberOf();
  wechat = createWechatFake();
  wechat.installed = true;
  installWechat(wechat);
  alipay = createAlipayFake();
  installAlipay(alipay);
  picker = createPickerFake();
  installPicker(picker);
  installDevice(createDeviceFake('android'));
  api.userInfo.mockImplementation(async () => member);
  api.socialiteBinds.mockImplementation(async () => []);
  api.updateInfo.mockImplementation(async () => true);
  api.alipayAuthSign.mockImplementation(async () => 'signed-info');
  api.alipayAuthBind.mockImplementation(async () => true);
  api.bindWechatAccount.mockImplementation(async () => true);
});

/**
 * Opens the profile as the home route and waits for its first loads to settle. Mocks that should
 * affect those loads must be set before this call.
 */
async function openProfile() {
  await renderAccountStack(UserInfoPage, {
    MyNicknameEditPage: MyNicknameEditPage as never,
    SetPasswordPage: plainScreen('set-password'),
    ChangePasswordPage: plainScreen('change-password'),
    LoginPage: OtherAuthorisingPage,
  });
  await flush();
}

/**
 * Throws when the row is absent, so tests for a missing row use queryByTestId instead.
 */
const row = (label: string) => screen.getByTestId(`profile-row-${label}`);
const overlay = () => overlayStore.getState();
/**
 * Opening the page already loads the member, so tests take this count just before an action and
 * compare it afterwards.
 */
const loads = () => api.userInfo.mock.calls.length;
/** A row's texts (its arrow icon draws a glyph of its own). */
const shows = (text: string) => new RegExp(text);

describe('UserInfoPage', () => {
  it('shows the member from the store and the binding flags from the service', async () => {
    // 'weixin' marks WeChat as bound; the unknown kind 'other' must change nothing, so Alipay
    // stays unbound.
    api.socialiteBinds.mockImplementation(async () => ['weixin', 'other']);
    await openProfile();
    expect(api.userInfo).toHaveBeenCalledWith(expect.objectContaining({ tips: true }));
    // toBe demands the very object that the service returned, which shows that the load went into
    // the store.
    expect(userProvider.user).toBe(member);
    expect(row('昵称')).toHaveTextContent(shows('昵称小鲜'));
    expect(row('支付宝')).toHaveTextContent(shows('支付宝未绑定'));
    expect(row('微信')).toHaveTextContent(shows('微信已绑定'));
    expect(screen.queryByTestId('profile-arrow-微信')).toBeNull();
  });

  it('announces the rows that open something as buttons, and only those', async () => {
    api.socialiteBinds.mockImplementation(async () => ['weixin']);
    await openProfile();
    expect(unannouncedControls()).toEqual([]);
    expect(screen.getByRole('button', { name: /^昵称/ })).toBe(row('昵称'));
    expect(screen.getByRole('button', { name: /^支付宝/ })).toBe(row('支付宝'));
    // A bound account has no action, so its row must not be announced as a button.
    expect(screen.queryByRole('button', { name: /^微信/ })).toBeNull();
  });

  it('keeps the newer flags when an older binding answer lands after them', async () => {
    const answers: ((kinds: string[]) => void)[] = [];
    // Keeps each binding request open and collects its resolver in call order, so the test can
    // answer them in reverse.
    api.socialiteBinds.mockImplementation(() => new Promise((r) => answers.push(r)));
    // The birthday row has an action only while no birthday is set. Saving one makes the profile
    // load again, which sends the second binding request.
    member = memberOf({ birthday: null });
    picked.mockResolvedValueOnce(new Date(1995, 6, 8));
    await openProfile();
    await fireEvent.press(row('生日'));
    await flush();
    expect(answers).toHaveLength(2);
    await act(async () => answers[1](['alipay']));
    // The first request, sent on opening, is answered last and with no bindings. Were it applied,
    // Alipay would fall back from 已绑定 to 未绑定.
    await act(async () => answers[0]([]));
    expect(row('支付宝')).toHaveTextContent(shows('支付宝已绑定'));
  });

  it('keeps the flags and shows the member when the binding call fails', async () => {
    // The member and the binding flags come from separate calls, so a failure of this one must not
    // keep the member's rows from showing.
    api.socialiteBinds.mockRejectedValue(new Error('500'));
    await openProfile();
    expect(row('账号')).toHaveTextContent(shows('13800138000'));
    expect(row('支付宝')).toHaveTextContent(shows('未绑定'));
  });

  describe('nickname editor bodies', () => {
    it.each([
      { name: 'typed text', edit: 'type', want: { value: '小鲜鲜' } },
      { name: 'a field emptied by deleting', edit: 'empty', want: { value: '' } },
      { name: 'the clear icon: no value', edit: 'clear', want: { value: undefined } },
    ])('$name', async ({ edit, want }) => {
      await openProfile();
      await fireEvent.press(row('昵称'));
      await flush();
      const input = screen.getByTestId('nickname-input');
      // The editor starts from the stored nickname, so the emptied and cleared cases really remove
      // something.
      expect(input.props.value).toBe('小鲜');
      expect(input.props.maxLength).toBe(20);
      if (edit === 'type') await fireEvent.changeText(input, '小鲜鲜');
      if (edit === 'empty') await fireEvent.changeText(input, '');
      if (edit === 'clear') await fireEvent.press(screen.getByTestId('nickname-clear'));
      const before = loads();
      await fireEvent.press(screen.getByTestId('nickname-save'));
      await flush();
      // Emptying by hand sends '' while the clear icon sends undefined. The matcher tells these
      // two apart, though it treats an undefined value like a missing key.
      expect(api.updateInfo).toHaveBeenCalledWith('nickname', want);
      // Only the home route is left, so the save closed the editor by itself.
      expect(stackNames()).toEqual(['/home']);
      expect(loads()).toBe(before + 1);
    });

    it('a member without a nickname who types nothing sends no value; back saves nothing', async () => {
      member = memberOf({ nickname: null });
      await openProfile();
      await fireEvent.press(row('昵称'));
      await flush();
      // There is nothing to clear while the nickname is missing, so the icon is not drawn.
      expect(screen.queryByTestId('nickname-clear')).toBeNull();
      await fireEvent.press(screen.getByTestId('nickname-save'));
      await flush();
      // An untouched missing nickname is sent as undefined, not as an empty string.
      expect(api.updateInfo).toHaveBeenCalledWith('nickname', { value: undefined });

      await fireEvent.press(row('昵称'));
      await flush();
      const before = loads();
      await fireEvent.press(screen.getByTestId('page-back'));
      await flush();
      // The single call is the save from the first visit; leaving by back adds neither a save nor
      // a load.
      expect(api.updateInfo).toHaveBeenCalledTimes(1);
      expect(loads()).toBe(before);
    });
  });

  describe('a save left before its answer', () => {
    it.each([
      {
        name: 'nickname, left by back',
        field: 'nickname',
        open: '昵称',
        save: 'nickname-save',
        leave: 'page-back',
        changed: { nickname: '小鲜鲜' },
        shown: shows('昵称小鲜鲜'),
      },
      {
        name: 'gender, sheet cancelled',
        field: 'gender',
        open: '性别',
        save: 'gender-save',
        leave: 'gender-cancel',
        changed: { gender: 2 },
        shown: shows('性别女士'),
      },
    ])('$name: the profile reloads once the save is answered', async (c) => {
      await openProfile();
      await fireEvent.press(row(c.open));
      await flush();
      // Replaced by the real resolver once updateInfo is called, so it may be used only after the
      // save button was pressed.
      let answer: () => void = () => undefined;
      api.updateInfo.mockImplementationOnce(
        () => new Promise<true>((r) => (answer = () => r(true))),
      );
      await fireEvent.press(screen.getByTestId(c.save));
      // Leaves while the save is still unanswered, so the editor or sheet is gone before the
      // result arrives.
      await fireEvent.press(screen.getByTestId(c.leave));
      await flush();
      // Both queries run in both cases; the one that matters is the view which that case opened.
      expect(screen.queryByTestId('nickname-edit-page')).toBeNull();
      expect(screen.queryByTestId('gender-sheet')).toBeNull();
      // Counted after leaving, so that a load caused by closing the view could not pass for the
      // one caused by the answer.
      const before = loads();

      // The member must change before the answer is released, because the reload that follows
      // reads it at once.
      member = memberOf(c.changed);
      await act(async () => answer());
      await flush();
      // The case edits nothing before saving, so only the field name is checked; the new text on
      // the row comes from the reloaded member.
      expect(api.updateInfo).toHaveBeenCalledWith(c.field, expect.anything());
      expect(loads()).toBe(before + 1);
      expect(row(c.open)).toHaveTextContent(c.shown);
    });

    it('refused, reloads nothing', async () => {
      await openProfile();
      await fireEvent.press(row('昵称'));
      await flush();
      let refuse: () => void = () => undefined;
      api.updateInfo.mockImplementationOnce(
        () => new Promise<true>((_, reject) => (refuse = () => reject(new Error('422')))),
      );
      await fireEvent.press(screen.getByTestId('nickname-save'));
      await fireEvent.press(screen.getByTestId('page-back'));
      await flush();
      const before = loads();
      // The rejection arrives after the editor was left. It must cause no reload, since nothing
      // was changed on the service.
      await act(async () => refuse());
      await flush();
      expect(loads()).toBe(before);
    });
  });

  describe('gender sheet', () => {
    it.each([
      { name: 'saves the tapped gender', gender: 1, tap: 2, want: 2 },
      { name: 'sends a missing gender unchanged', gender: 0, tap: null, want: 0 },
    ])('$name', async ({ gender, tap, want }) => {
      member = memberOf({ gender });
      await openProfile();
      await fireEvent.press(row('性别'));
      await flush();
      const sheet = screen.getByTestId('gender-sheet');
      // Gender 0 matches neither choice, so no radio is checked; gender 1 checks exactly one.
      expect(within(sheet).queryAllByRole('radio', { checked: true })).toHaveLength(
        gender === 0 ? 0 : 1,
      );
      // A null tap saves the sheet as it opened, which is how gender 0 is sent back as 0.
      if (tap !== null) await fireEvent.press(screen.getByTestId(`gender-${tap}`));
      const before = loads();
      await fireEvent.press(screen.getByTestId('gender-save'));
      await flush();
      expect(api.updateInfo).toHaveBeenCalledWith('gender', { value: want });
      expect(screen.queryByTestId('gender-sheet')).toBeNull();
      expect(loads()).toBe(before + 1);
    });

    it('"取消" closes without saving or reloading; a refused save keeps the sheet', async () => {
      await openProfile();
      const before = loads();
      await fireEvent.press(row('性别'));
      await flush();
      await fireEvent.press(screen.getByTestId('gender-cancel'));
      await flush();
      expect(screen.queryByTestId('gender-sheet')).toBeNull();
      expect(loads()).toBe(before);

      // Refuses one save only; the sheet must stay open so that the member can try again or
      // cancel.
      api.updateInfo.mockRejectedValueOnce(new Error('422'));
      await fireEvent.press(row('性别'));
      await flush();
      await fireEvent.press(screen.getByTestId('gender-save'));
      await flush();
      expect(screen.getByTestId('gender-sheet')).toBeTruthy();
      // The count from the start of the test still holds, because neither the cancel nor the
      // refused save may load the member.
      expect(loads()).toBe(before);
    });
  });

  describe('birthday', () => {
    it('opens on 1990-01-01 between 1950-01-01 and now and saves the picked day', async () => {
      member = memberOf({ birthday: null });
      // JavaScript months count from 0, so month 6 is July and the saved value becomes
      // '1995-07-08'.
      picked.mockResolvedValueOnce(new Date(1995, 6, 8));
      await openProfile();
      expect(row('生日')).toHaveTextContent(shows('生日设置'));
      await fireEvent.press(row('生日'));
      await flush();
      const options = picked.mock.calls[0][0];
      expect(options.initial).toEqual(new Date(1990, 0, 1));
      expect(options.minimum).toEqual(new Date(1950, 0, 1));
      // The maximum is the moment the picker was opened, which the test cannot know exactly, so
      // five seconds of difference are allowed.
      expect(Math.abs(options.maximum.getTime() - Date.now())).toBeLessThan(5000);
      expect(api.updateInfo).toHaveBeenCalledWith('birthday', { value: '1995-07-08' });
    });

    it('a dismissed picker does nothing; a set birthday has no action', async () => {
      member = memberOf({ birthday: null });
      picked.mockResolvedValueOnce(undefined);
      await openProfile();
      await fireEvent.press(row('生日'));
      await flush();
      expect(api.updateInfo).not.toHaveBeenCalled();

      member = memberOf();
      // Puts a member with a birthday straight into the store, without a load; the page must
      // redraw from the store and drop the arrow.
      await act(async () => userProvider.commit(member));
      expect(screen.queryByTestId('profile-arrow-生日')).toBeNull();
    });
  });

  describe('avatar', () => {
    it('uploads the gallery picture at quality 90 with the progress overlay, then reloads', async () => {
      picker.nextImage = {
        uri: 'file:///cache/a.jpg',
        width: 1,
        height: 1,
        fileName: null,
        mimeType: null,
        fileSize: 10,
      };
      const shown: [string, number][] = [];
      // Reports progress from inside the request, because the overlay is cleared once the upload
      // ends. Each report is followed at once by a reading of the overlay: 1 of 3 bytes shows as
      // 0.33 and 3 of 3 as 1.
      api.updateInfo.mockImplementation(async (_field, options) => {
        options?.onSendProgress?.(1, 3);
        shown.push([String(overlay().text), overlay().progress]);
        options?.onSendProgress?.(3, 3);
        shown.push([String(overlay().text), overlay().progress]);
        return true;
      });
      await openProfile();
      const before = loads();
      await fireEvent.press(row('头像'));
      await flush();
      await fireEvent.press(screen.getByText('从手机相册选择'));
      await flush();
      expect(picker.calls).toContain('pickImage:gallery');
      expect(api.updateInfo).toHaveBeenCalledWith(
        'avatar',
        expect.objectContaining({ file: 'file:///cache/a.jpg' }),
      );
      expect(shown).toEqual([
        ['上传中', 0.33],
        ['上传中', 1],
      ]);
      // The overlay must be gone after the upload, or it would keep covering the page.
      expect(overlay().kind).toBe('none');
      expect(loads()).toBe(before + 1);
    });

    it.each([
      { name: 'a cancelled source sheet', cancelSheet: true, image: true },
      { name: 'a cancelled picker', cancelSheet: false, image: false },
    ])('$name ends silently', async ({ cancelSheet, image }) => {
      // The cancelled sheet still has a picture ready, so a missing upload proves that the cancel
      // stopped the flow. Null is the picker closing without a picture.
      picker.nextImage = image
        ? { uri: 'x', width: 1, height: 1, fileName: null, mimeType: null, fileSize: 1 }
        : null;
      await openProfile();
      await fireEvent.press(row('头像'));
      await flush();
      await fireEvent.press(screen.getByText(cancelSheet ? '取消' : '拍摄'));
      await flush();
      expect(api.updateInfo).not.toHaveBeenCalled();
    });

    it('a refused upload reloads nothing', async () => {
      picker.nextImage = {
        uri: 'big',
        width: 1,
        height: 1,
        fileName: null,
        mimeType: null,
        fileSize: 1,
      };
      // The upload itself is refused after a picture was chosen, so this failure comes later than
      // the cancelled cases.
      api.updateInfo.mockRejectedValueOnce(new Error('图片大小不得超过10Mb'));
      await openProfile();
      const before = loads();
      await fireEvent.press(row('头像'));
      await flush();
      await fireEvent.press(screen.getByText('拍摄'));
      await flush();
      expect(loads()).toBe(before);
    });
  });

  it.each([
    { name: 'without a password: the set page', has: false, page: 'SetPasswordPage' },
    { name: 'with a password: the change page', has: true, page: 'ChangePasswordPage' },
  ])('password row $name; a close with true reloads', async ({ has, page }) => {
    member = memberOf({ has_password: has });
    await openProfile();
    await fireEvent.press(row('密码'));
    await flush();
    // The has_password flag alone decides which page the same row opens.
    expect(stackNames()).toEqual(['/home', page]);
    const before = loads();
    const { pop } = jest.requireActual('../../../services/navigation');
    // The plain page saves nothing; closing it with true is what tells the profile to reload.
    await act(async () => pop(true));
    await flush();
    expect(loads()).toBe(before + 1);
  });

  describe('Alipay binding answers', () => {
    it.each([
      {
        name: 'success',
        answer: { resultStatus: '9000', result: 'result_code=200&auth_code=ali-1' },
        bound: true,
        message: ['success', '绑定成功'],
      },
      {
        name: 'status as a number',
        answer: { resultStatus: 9000, result: 'success=true&result_code=200&auth_code=ali-1' },
        bound: true,
        message: ['success', '绑定成功'],
      },
      {
        name: 'another result code',
        answer: { resultStatus: '9000', result: 'result_code=1005&auth_code=ali-1' },
        bound: false,
        message: ['none', null],
      },
      {
        name: 'no result code',
        answer: { resultStatus: '9000', result: 'auth_code=ali-1' },
        bound: false,
        message: ['none', null],
      },
      {
        name: 'cancelled',
        answer: { resultStatus: '6001', result: '' },
        bound: false,
        message: ['error', '授权失败'],
      },
    ])('$name', async ({ answer, bound, message }) => {
      // Binding needs status 9000, as text or number, and also result_code=200 in the result
      // string, from which auth_code is taken. With 9000 and result_code=1005 nothing is bound and
      // no message appears, while status 6001 shows 授权失败.
      alipay.nextAuth = answer;
      await openProfile();
      // Clears whatever opening the page left in the overlay, so that 'none' and null below
      // describe the binding alone.
      await act(async () => overlayStore.setState({ kind: 'none', text: null }));
      const before = loads();
      await fireEvent.press(row('支付宝'));
      await flush();
      // The string signed by the service must reach Alipay unchanged.
      expect(alipay.calls).toEqual([{ name: 'auth', arg: 'signed-info' }]);
      expect(api.alipayAuthBind).toHaveBeenCalledTimes(bound ? 1 : 0);
      if (bound) expect(api.alipayAuthBind).toHaveBeenCalledWith('ali-1');
      // The service mock still lists no bindings, so 已绑定 can only come from the page setting its
      // own flag after the bind succeeded.
      expect(row('支付宝')).toHaveTextContent(shows(bound ? '已绑定' : '未绑定'));
      expect([overlay().kind, overlay().text]).toEqual(message);
      // Binding changes a flag, not the member, so the member is not loaded again.
      expect(loads()).toBe(before);
    });
  });

  describe('WeChat binding answers', () => {
    it.each([
      {
        name: 'success',
        answer: { errCode: 0, code: 'wx-1' },
        bound: true,
        message: ['success', '绑定成功'],
      },
      {
        name: 'cancelled',
        answer: { errCode: -2, code: null },
        bound: false,
        message: ['error', '授权失败'],
      },
      {
        name: 'refused',
        answer: { errCode: -4, code: null },
        bound: false,
        message: ['error', '授权失败'],
      },
    ])('$name', async ({ answer, bound, message }) => {
      wechat.nextAuth = answer;
      await openProfile();
      await fireEvent.press(row('微信'));
      await flush();
      // The fake may record other calls as well, so the test looks for this one among them.
      expect(wechat.calls).toContainEqual({ name: 'auth', args: ['snsapi_userinfo', 'auth'] });
      expect(api.bindWechatAccount).toHaveBeenCalledTimes(bound ? 1 : 0);
      // The code from the WeChat answer is passed on to the service as it came.
      if (bound) expect(api.bindWechatAccount).toHaveBeenCalledWith('wx-1');
      expect(row('微信')).toHaveTextContent(shows(bound ? '已绑定' : '未绑定'));
      expect([overlay().kind, overlay().text]).toEqual(message);
    });

    it('ignores answers it did not ask for, also those of a sign-in page above it', async () => {
      await openProfile();
      await act(async () => overlayStore.setState({ kind: 'none', text: null }));
      // This answer carries the same 'auth' state as the page's own requests, so the state cannot
      // tell them apart; what counts is that the profile has no request pending.
      await act(async () => wechat.emit({ type: 'auth', errCode: -2, code: null, state: 'auth' }));
      // The profile remains in the stack below this page while the next two answers arrive.
      await act(async () => push('LoginPage'));
      await flush();
      // Two answers are tried because each would show differently if the profile took it: the
      // cancelled one as an error message, the successful one as a bind with 'wx-above'.
      wechat.nextAuth = { errCode: -2, code: null };
      await fireEvent.press(screen.getByText('authorise-above'));
      await flush();
      wechat.nextAuth = { errCode: 0, code: 'wx-above' };
      await fireEvent.press(screen.getByText('authorise-above'));
      await flush();
      expect(api.bindWechatAccount).not.toHaveBeenCalled();
      expect(overlay().kind).toBe('none');
    });

    it('does nothing when WeChat is not installed; hides the row where it is not offered', async () => {
      await openProfile();
      // The row is already on screen when the app goes missing, so the press itself must notice it
      // and start no authorisation.
      wechat.installed = false;
      await fireEvent.press(row('微信'));
      await flush();
      expect(wechat.calls.filter((c) => c.name === 'auth')).toEqual([]);

      // Installed before the profile is opened again, with WeChat still not installed; on this
      // device the row is left out altogether.
      installDevice(createDeviceFake('ios'));
      await openProfile();
      expect(screen.queryByTestId('profile-row-微信')).toBeNull();
    });
  });
});
