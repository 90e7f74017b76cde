/**
 * The ways the client operations turn the outcome of a remote call into their answer. Every form
 * but the raw reply folds a failed call (time-out, closed session) into a result record, so
 * those answers are never rejected.
 */
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import { CErrorMsgHelper } from "../result/CErrorMsgHelper.ts";
import { EErrorNo } from "../result/EErrorNo.ts";
import { CSingleton } from "../unit/CSingleton.ts";

function helper(): CErrorMsgHelper {
  return CSingleton(CErrorMsgHelper);
}

/** True for a result record: an object with a numeric `errno`. */
export function isResultRecord(value: unknown): value is IErrorMsg {
  return typeof value === "object" && value !== null && typeof (value as IErrorMsg).errno === "number";
}

/** A reply as a record: the reply itself when it is one, else `Fail` carrying what came. */
export function replyRecord(reply: unknown): IErrorMsg {
  return isResultRecord(reply) ? reply : helper().errorMsg(EErrorNo.Fail, reply);
}

/** A plain record (not a list) or null: what a server value must be to serve as a record. */
export function asRecord<T extends object>(value: unknown): T | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as T) : null;
}

/** Errno 0 gives success with an empty record (the reply's payload dropped); other replies as they came. */
export function plainOutcome(call: Promise<unknown>): Promise<IErrorMsg> {
  return call.then(
    (reply) => (isResultRecord(reply) && reply.errno === EErrorNo.Success ? helper().successMsg({}) : (reply as IErrorMsg)),
    (failure: unknown) => helper().toErrorMsg(failure),
  );
}

/**
 * Success without payload for an accepted reply; a reply that carries an error number is the
 * answer, so a refused save is not reported as stored.
 */
export function acknowledgement(call: Promise<unknown>): Promise<IErrorMsg> {
  return call.then(
    (reply) => (isResultRecord(reply) && reply.errno !== EErrorNo.Success ? reply : helper().successMsg()),
    (failure: unknown) => helper().toErrorMsg(failure),
  );
}

/** The reply folded by `toErrorMsg`: a record comes back unchanged, an empty reply is success. */
export function forwardedReply(call: Promise<unknown>): Promise<IErrorMsg> {
  return call.then(
    (reply) => helper().toErrorMsg(reply),
    (failure: unknown) => helper().toErrorMsg(failure),
  );
}

/** The server's reply as it came; rejected when the call fails. */
export function rawReply<E = unknown>(call: Promise<unknown>): Promise<IErrorMsg<E>> {
  return call as Promise<IErrorMsg<E>>;
}
