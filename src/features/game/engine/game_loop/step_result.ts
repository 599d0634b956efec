/** The answer of one simulation step. Whether a changed outcome is a win or a loss is read from the run state. */
export class StepResult {
  /** Nothing ended: the shared answer of most steps. */
  static readonly noChange = new StepResult(false, null);
  /** The take was won in this step. */
  static readonly win = new StepResult(true, null);

  private constructor(
    /** This step ended the take (won, or lost at the end of the dying delay). */
    readonly outcomeChanged: boolean,
    /** The death message when the take was lost in this step. */
    readonly message: string | null,
  ) {}

  /** The take was lost in this step with this message. */
  static loss(message: string): StepResult {
    return new StepResult(true, message);
  }
}
