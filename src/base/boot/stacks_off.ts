/**
 * React's client makes a few internal control-flow errors as it loads (never shown; React throws and
 * catches them itself). With an inspector attached, each error made records its stack with source
 * positions, which re-parses the whole bundle on the stack: about 60 ms of start-up on a slow phone.
 * Those errors are made without a stack; `stacks_on` puts the limit back right after.
 */
const limit = Error.stackTraceLimit;
Reflect.deleteProperty(Error, 'stackTraceLimit');

export function restoreStackLimit(): void {
  if (!Object.prototype.hasOwnProperty.call(Error, 'stackTraceLimit')) Error.stackTraceLimit = limit;
}
