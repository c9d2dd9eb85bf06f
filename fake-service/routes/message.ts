/** The message centre: unread count, list, detail (marks read), delete, all read. */
import { authed, fail, ok, paginate } from '../router';
import { member, type Obj } from '../data/members';
import { pageOf, positiveInt } from '../support';

/**
 * Tracks reading through is_read on the member's own message objects, where 0 counts as unread.
 * The lookup returns the stored object, so marking it in the detail route also changes the next
 * list and the unread count. Ids are searched among the caller's messages only.
 */
const find = (messages: Obj[], id: number) => messages.find((m) => m.id === id);

authed('GET', 'app/message/unread', (req) =>
  ok({ aggregate: member(req.userId).messages.filter((m) => m.is_read === 0).length }),
);

authed('GET', 'app/message/list', (req) =>
  ok(paginate(member(req.userId).messages, { page: pageOf(req.query) })),
);

authed('GET', 'app/message/detail', (req) => {
  const message = find(member(req.userId).messages, positiveInt(req.query, 'id'));
  if (message === undefined) return fail(404, '消息不存在');
  // This GET has a side effect: opening a message marks it read.
  message.is_read = 1;
  return ok(message);
});

authed('POST', 'app/message/delete', (req) => {
  const m = member(req.userId);
  const id = positiveInt(req.body, 'id');
  // Without this check an unknown id would be reported as deleted, since the filter would simply
  // remove nothing.
  if (find(m.messages, id) === undefined) return fail(404, '消息不存在');
  m.messages = m.messages.filter((x) => x.id !== id);
  return ok({});
});

authed('POST', 'app/message/all-read', (req) => {
  for (const message of member(req.userId).messages) message.is_read = 1;
  return ok({});
});
