/** The ways a choice can be moved within its list, each with the mode the server expects. */
export class MoveChoice {
  static readonly toTop = new MoveChoice('toTop', 'MOVE_TO_TOP');
  static readonly toBottom = new MoveChoice('toBottom', 'MOVE_TO_BOTTOM');
  /** The one mode that sends a "position". */
  static readonly toPosition = new MoveChoice('toPosition', 'MOVE_TO_POSITION');

  static readonly values: readonly MoveChoice[] = [MoveChoice.toTop, MoveChoice.toBottom, MoveChoice.toPosition];

  private constructor(
    readonly member: string,
    readonly mode: string,
  ) {}

  toString(): string {
    return `MoveChoice.${this.member}`;
  }
}
