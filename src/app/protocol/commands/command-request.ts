/** The base of every command model: names the one cloud command that the model carries. */
export abstract class CommandRequest {
  protected constructor(private readonly commandType: string) {}

  getCommandType(): string {
    return this.commandType;
  }
}
