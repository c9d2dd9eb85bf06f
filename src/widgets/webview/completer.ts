/** A one-shot completion: actions that need the value wait for it, in the order they asked. */
export class Completer<T> {
  private resolve!: (value: T) => void;
  readonly promise: Promise<T>;
  private current: T | undefined;

  constructor() {
    this.promise = new Promise<T>((r) => {
      this.resolve = r;
    });
  }

  /** The value once completed. */
  get value(): T | undefined {
    return this.current;
  }

  complete(value: T): void {
    if (this.current !== undefined) return;
    this.current = value;
    this.resolve(value);
  }
}
