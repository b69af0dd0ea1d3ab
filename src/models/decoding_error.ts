/**
 * An answer that cannot be turned into records: the wrong JSON shape, a missing required key, a
 * value of the wrong JSON type. It carries no answer and is never a transport error. The message
 * names the place (`UserModel.dostup.menuaccess[2]`), never the value, which may be a secret.
 */
export class DecodingError extends TypeError {
  override readonly name = 'DecodingError';

  constructor(
    readonly where: string,
    readonly problem: string,
  ) {
    super(`${where}: ${problem}`);
  }
}
