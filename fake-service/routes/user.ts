import { authed, ok } from '../router';
import { onReset, slice } from '../state';

interface SeedUser {
  id: number;
  nickname: string;
  phone: string;
}

const usersKey = 'users';

onReset((world) => {
  world.data[usersKey] = [{ id: 1, nickname: '小鲜', phone: '13800138000' }] satisfies SeedUser[];
});

authed('GET', 'app/user/info', (req) => {
  const user = slice<SeedUser[]>(usersKey, () => []).find((u) => u.id === req.userId);
  return ok({
    nickname: user?.nickname ?? '',
    phone: user?.phone ?? '',
    avatar: '',
    point: 0,
    available_profit: 0,
  });
});
