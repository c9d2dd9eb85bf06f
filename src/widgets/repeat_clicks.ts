/** Phones: a tap is one press; nothing to watch or swallow. */
export function watchPresses(): void {}

export function swallowRepeatClicks(): void {}
