import type { WechatResponse } from './types';

/** A broadcast stream of SDK answers shared by the adapters. */
export function createAnswerStream() {
  const listeners = new Set<(r: WechatResponse) => void>();
  return {
    emit(response: WechatResponse): void {
      for (const l of [...listeners]) l(response);
    },
    subscribe(listener: (r: WechatResponse) => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
