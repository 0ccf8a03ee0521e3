/*
 * Renders the shared top-up screen with its kind fixed to `electric`.
 */
import { TopUpScreen } from './TopUpScreen';

/** Electricity-bill top-up. */
export default function ElectricityRecharge() {
  return <TopUpScreen kind="electric" />;
}
