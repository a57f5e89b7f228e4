// For the modules with a browser variant beside the phone's: both take one
// props type, and each variant hands what it has not taken to this check, so
// that a prop one of them would leave unused does not compile.

/** Compiles only when `rest` holds no prop: the variant has taken every one of its props type. */
export function allPropsTaken(rest: Readonly<Record<string, never>>): void {
  void rest;
}
