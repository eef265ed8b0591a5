/** Raised by every record reader when decoded JSON does not have the expected shape. */
export class JsonConversionError extends Error {
  override readonly name = 'JsonConversionError';

  constructor(
    /** the JSON key at fault, or null when the value itself is wrong */
    readonly key: string | null,
    /** the record being read */
    readonly className: string,
    message: string,
  ) {
    super(message);
  }
}
