import { BridgeGate, CHANNEL_SCRIPT } from './bridge_gate';
import { CHANNEL_NAME } from './web_view_types';

type Listener = (event: { persisted?: boolean }) => void;

/** A main frame running the channel script; what it posts goes to `delivered`. */
function loadPage(delivered: string[]) {
  const listeners: Record<string, Listener[]> = {};
  // It holds just what the script reads from its window; calling loadPage again gives a separate
  // page with another secret.
  const win: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => delivered.push(data) },
    crypto: globalThis.crypto,
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
  };
  // The script's free name `window` becomes the function's parameter, so it installs its channel
  // on this object and leaves the test's globals alone.
  new Function('window', CHANNEL_SCRIPT)(win);
  const channel = win[CHANNEL_NAME] as { postMessage(text: string): void };
  return {
    post: (text: string) => channel.postMessage(text),
    fire: (type: string, event: { persisted?: boolean } = {}) =>
      listeners[type]?.forEach((l) => l(event)),
  };
}

const CALL = '{"method":"getToken","guid":1}';

describe('the bridge gate', () => {
  let gate: BridgeGate;
  // Emptied on each delivery, so a later expectation covers only what was posted since.
  let delivered: string[];
  /** Hands everything posted so far to the gate; answers the texts it let through. */
  const deliver = () => delivered.splice(0).map((d) => gate.accept(d));

  beforeEach(() => {
    gate = new BridgeGate();
    delivered = [];
  });

  it("passes the main frame's texts once its page announced itself", () => {
    const page = loadPage(delivered);
    page.post(CALL);
    expect(deliver()).toEqual([null, CALL]);
  });

  it.each([
    { name: 'a plain text', data: CALL },
    {
      name: 'a text with a guessed secret',
      data: JSON.stringify({ vornBridge: '0'.repeat(32), text: CALL }),
    },
    { name: 'a text without a secret', data: JSON.stringify({ text: CALL }) },
    { name: 'not JSON', data: 'getToken' },
  ])('drops $name from another frame', ({ data }) => {
    loadPage(delivered);
    // The gate takes in the page's announcement first, so the texts below meet a gate that already
    // holds a secret.
    deliver();
    expect(gate.accept(data)).toBeNull();
  });

  it('ignores a second announcement: a frame cannot take the gate over', () => {
    const page = loadPage(delivered);
    deliver();
    const frame = loadPage(delivered);
    frame.post(CALL);
    page.post(CALL);
    // In order: the frame's announcement, the frame's call, then the page's call, which still
    // carries the held secret.
    expect(deliver()).toEqual([null, null, CALL]);
  });

  it('hands over to the next page once the page went, and back to it from the page cache', () => {
    const first = loadPage(delivered);
    deliver();
    first.fire('pagehide');
    const second = loadPage(delivered);
    first.post(CALL);
    second.post(CALL);
    // In order: the first page's sign-off, the second's announcement, the first's late call, the
    // second's call.
    expect(deliver()).toEqual([null, null, null, CALL]);

    second.fire('pagehide');
    first.fire('pageshow', { persisted: true });
    first.post(CALL);
    // The restored page announces the secret it made at load, which the gate accepts because the
    // second page has signed off.
    expect(deliver()).toEqual([null, null, CALL]);
  });
});
