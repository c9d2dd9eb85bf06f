/** The answer of the confirm dialog: exactly one of the two is true. */
export class ModalResult {
  constructor(
    readonly confirm: boolean,
    readonly cancel: boolean,
  ) {}

  static confirmed(): ModalResult {
    return new ModalResult(true, false);
  }

  static cancelled(): ModalResult {
    return new ModalResult(false, true);
  }

  toJson(): { confirm: boolean; cancel: boolean } {
    return { confirm: this.confirm, cancel: this.cancel };
  }
}
