/** Messages of the web pages' JavaScript bridge and the answers the app sends back. */

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** One message a page posted: {"method", "data", "guid"}. */
export class JsBridge {
  constructor(
    readonly method: string,
    readonly data: JsonValue,
    readonly guid: number,
  ) {}

  /** The message, or null for a text that is not one (such texts get no answer at all). */
  static parse(text: string): JsBridge | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const record = json as Record<string, unknown>;
    const { method, guid } = record;
    if (typeof method !== 'string') return null;
    if (typeof guid !== 'number' || !Number.isSafeInteger(guid)) return null;
    const data = record.data === undefined ? null : (record.data as JsonValue);
    return new JsBridge(method, data, guid);
  }

  toJson(): { method: string; data: JsonValue; guid: number } {
    return { method: this.method, data: this.data, guid: this.guid };
  }

  toString(): string {
    return `JsBridge: {method: ${this.method}, data: ${JSON.stringify(this.data)}, guid: ${this.guid}}`;
  }
}

/** A bridge function's result: {"value": value}. */
export class NativeBridgeResult {
  constructor(readonly value: JsonValue) {}

  toJson(): { value: JsonValue } {
    return { value: this.value };
  }
}

/**
 * The answer's compact JSON text, or null when it cannot be encoded. A result gives the
 * success form; an error message (already "<method> failed: ...") gives the failure form.
 */
export function bridgeAnswer(
  message: JsBridge,
  outcome: { result: NativeBridgeResult } | { failure: string },
): string | null {
  const method = `${message.method}$${message.guid}`;
  let callbacks: Record<string, unknown>;
  if ('result' in outcome) {
    const success = { data: outcome.result.toJson() };
    callbacks = { success, complete: { success } };
  } else {
    const fail = { message: outcome.failure };
    callbacks = { fail, complete: { fail } };
  }
  try {
    const text = JSON.stringify({ method, callbacks });
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

export const receiveScript = (answer: string): string =>
  `window.__vorn_jsbridge__.receiveMessage(${answer})`;
