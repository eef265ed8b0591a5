/** An error that is one member of a closed set: `kind` names it, its text is "Type.kind". */
export abstract class EnumError<Kind extends string> extends Error {
  protected constructor(
    typeName: string,
    readonly kind: Kind,
  ) {
    super(`${typeName}.${kind}`);
    this.name = typeName;
  }

  override toString(): string {
    return this.message;
  }
}
