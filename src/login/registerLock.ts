/**
 * The registration's resubmission lock: 59 seconds from each submission, carried across reopening the
 * screen by the submission time stored under "RegisterClickTime" (local time).
 */
export { RESUBMIT_LOCK_MS as REGISTER_LOCK_MS, lockEndFrom } from '../util/resubmitLock';
