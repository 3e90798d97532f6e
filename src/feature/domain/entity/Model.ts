/** One chip of a catalogue level: a group, sub-group or category. */
export class Model {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
  ) {}
}
