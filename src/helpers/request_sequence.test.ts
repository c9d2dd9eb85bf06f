/*
 * Checks that a later begin() turns an earlier request's check false, even when both are asked
 * afterwards.
 */
import { RequestSequence } from './request_sequence';

describe('RequestSequence', () => {
  it('answers only the latest request as current, whatever the answer order', () => {
    const seq = new RequestSequence();
    const first = seq.begin();
    const second = seq.begin();
    expect(second()).toBe(true);
    expect(first()).toBe(false);
  });
});
