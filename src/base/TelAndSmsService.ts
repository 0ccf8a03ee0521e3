import { launcher } from '../platform/launcher';

/** Dials a number: hands "tel:" + number, unchanged, to the URL launcher. */
export class TelAndSmsService {
  call(number: string): Promise<boolean> {
    return launcher.open(`tel:${number}`);
  }
}
