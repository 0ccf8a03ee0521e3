/*
 * Binds the shared TopUpScreen to the "phone" kind, keeping no state.
 */
import { TopUpScreen } from './TopUpScreen';

/** Phone-credit top-up. */
export default function TelephoneRecharge() {
  return <TopUpScreen kind="phone" />;
}
