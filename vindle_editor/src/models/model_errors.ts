// Failures of the document model. Callers tell them apart with instanceof; the
// messages are fixed texts that tests and logs may show.

/** A value handed to the model that it cannot take; carries the offending value. */
export class ArgumentError extends Error {
  override readonly name: string = 'ArgumentError';
  readonly invalidValue: unknown;

  constructor(message: string, invalidValue?: unknown) {
    super(message);
    this.invalidValue = invalidValue;
  }
}

/** An operation that the model's current state does not allow ("Compose failed", ...). */
export class StateError extends Error {
  override readonly name: string = 'StateError';
}

/** Stored content of the wrong JSON kind, found while reading it. */
export class JsonTypeError extends TypeError {
  override readonly name: string = 'JsonTypeError';
}

/** An iterator whose delta gained an operation after the iterator was made. */
export class ConcurrentModificationError extends Error {
  override readonly name: string = 'ConcurrentModificationError';
  readonly modifiedObject: unknown;

  constructor(modifiedObject: unknown) {
    super('Concurrent modification during iteration of a delta');
    this.modifiedObject = modifiedObject;
  }
}
