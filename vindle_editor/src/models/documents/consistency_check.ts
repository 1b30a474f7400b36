// How much of a document is compared with its tree after each change. A change is
// always checked over the lines it touched; in tests and the development build the
// whole document is compared as well, which costs time in proportion to its size.

function developmentBuild(): boolean {
  // The model is built without the bundler's types; the production build replaces
  // import.meta.env with its values, where DEV is false.
  const env = (import.meta as { env?: { DEV?: unknown } }).env;
  return env?.DEV === true;
}

let full = developmentBuild();

export function fullConsistencyCheck(): boolean {
  return full;
}

/** @internal For the tests of the production path; returns the previous setting. */
export function setFullConsistencyCheck(on: boolean): boolean {
  const previous = full;
  full = on;
  return previous;
}
