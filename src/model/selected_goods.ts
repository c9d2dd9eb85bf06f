/** The goods option sheet's answer: the quantity and the chosen spec (none without specs). */
export class SelectedGoods {
  constructor(
    readonly num: number,
    readonly spec_id: number | null,
  ) {}
}
