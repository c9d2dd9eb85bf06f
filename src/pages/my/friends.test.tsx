/*
 * Checks the friends page: masked number, dialling, avatars and the invitation offered when the
 * list is empty. `open` stubs `Api.partners` with a single page and renders; `call` then presses
 * the button of one row. Dialling ends in a launcher fake, which records the addresses opened and
 * can be told to refuse them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import friendJson from '../../model/__fixtures__/friend.json';
import { Friend } from '../../model/friend';
import { Paginate } from '../../model/paginate';
import { installLauncher } from '../../platform/launcher';
import { createLauncherFake, type LauncherFake } from '../../platform/launcher/fake';
import { Api } from '../../services/api';
import * as deviceSheets from '../../widgets/device_sheets';
import { flush, renderPage, unmountPage } from './__fixtures__/render_page';
import { MyFriendPage } from './friends';

const friend = (username: string, avatar: string | null = null) =>
  Friend.fromJson({ ...friendJson, username, avatar });

let launcher: LauncherFake;

// Every test gets a new fake, so `opened` starts empty and a changed `openable` doesn't carry
// over. It is installed before the page renders and can dial.
beforeEach(() => {
  launcher = createLauncherFake();
  installLauncher(launcher);
});

afterEach(async () => {
  await unmountPage();
  jest.restoreAllMocks();
});

async function open(friends: Friend[]) {
  jest.spyOn(Api, 'partners').mockResolvedValue(new Paginate(1, friends, 1, friends.length));
  await renderPage(<MyFriendPage />);
}

/**
 * The page doesn't wait for the dialling promise, so the flush is needed before the launcher
 * record or the failure dialog can be checked.
 */
const call = async (index: number) => {
  await act(async () => fireEvent.press(screen.getByTestId(`friend-call-${index}`)));
  await flush();
};

describe('MyFriendPage', () => {
  it('shows the masked number and dials the whole one', async () => {
    await open([friend('13812345678')]);
    expect(screen.getByText('手机号：138****5678')).toBeTruthy();
    // A pattern, unlike a plain string, also matches inside longer texts, so the full number is
    // ruled out anywhere on the page.
    expect(screen.queryByText(/13812345678/)).toBeNull();
    await call(0);
    expect(launcher.opened).toEqual([{ how: 'open', url: 'tel:13812345678' }]);
  });

  it('tells the number when it cannot be dialled, with a single button', async () => {
    // With nothing openable the fake refuses the `tel:` address, which leads to the failure
    // message and leaves `opened` empty.
    launcher.openable = [];
    await open([friend('13812345678')]);
    await call(0);
    expect(screen.getByText('拨打失败：13812345678')).toBeTruthy();
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    expect(launcher.opened).toEqual([]);
  });

  it('shows the app logo for a friend without avatar', async () => {
    await open([friend('13812345678', null), friend('13900001111', 'https://a.cn/1.png')]);
    // One friend has no avatar and one has, so exactly one of each kind is expected.
    expect(screen.getAllByTestId('avatar-logo')).toHaveLength(1);
    expect(screen.getAllByTestId('avatar-picture')).toHaveLength(1);
  });

  it('with no friends offers "立即邀请", which starts the invitation', async () => {
    // Stubbed so that no real share sheet is opened.
    const share = jest.spyOn(deviceSheets, 'share').mockResolvedValue(undefined);
    await open([]);
    expect(screen.getByText('还没有邀请好友哦~')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('立即邀请')));
    expect(share).toHaveBeenCalledTimes(1);
  });
});
