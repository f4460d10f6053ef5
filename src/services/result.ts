/**
 * What a service call yields: its data, or a failure that says what went wrong. Nothing throws
 * past the two service clients; screens branch on `kind`.
 */
export type ServiceResult<T> = { kind: 'ok'; data: T } | ServiceFailure;

export type ServiceFailure =
  /** No connection, or it broke. */
  | { kind: 'transport'; message: string }
  /** No response within the time limit ("timeout promise"). */
  | { kind: 'timeout'; message: string }
  /** A body that is not JSON, or a catalogue reply that is not an object. */
  | { kind: 'badReply'; message: string; status?: number }
  /** A catalogue reply whose code is not success; carries the whole reply. */
  | { kind: 'serviceCode'; message: string; reply: unknown }
  /** The host could not give its package record; nothing was sent. */
  | { kind: 'host'; message: string };

export function isOk<T>(result: ServiceResult<T>): result is { kind: 'ok'; data: T } {
  return result.kind === 'ok';
}
