/** The message centre's calls. */
import { Message } from '../../model/message';
import type { Paginate } from '../../model/paginate';
import { checkId, done, http, toPage, toRecord } from './common';

/**
 * Ids are checked before sending. The calls that change messages resolve to true or reject; they
 * never give false.
 */
export const messageCalls = {
  async messageList(page: number): Promise<Paginate<Message>> {
    return toPage(await http().get('app/message/list', true, { query: { page } }), Message);
  },

  /** Marks the message read on the service. */
  async messageDetail(id: number): Promise<Message> {
    // Although this is a GET, it changes the message's state, so it should not be used just to
    // look ahead.
    const res = await http().get('app/message/detail', false, { query: { id: checkId(id) } });
    return toRecord(res, Message);
  },

  async messageDelete(id: number): Promise<true> {
    return done(await http().post('app/message/delete', { data: { id: checkId(id) } }));
  },

  // Has no body: the request names no messages.
  async messageAllRead(): Promise<true> {
    return done(await http().post('app/message/all-read'));
  },
};
