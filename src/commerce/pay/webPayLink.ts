import { isJsonObject, jsonAt, parseJson, type JsonValue } from '../../util/json';
import { launcher, schemeOf } from '../../platform/launcher';

/** Schemes a pay link may hand to another app: the web and Alipay. */
const PAY_LINK_SCHEMES = new Set(['http:', 'https:', 'alipays:', 'alipay:']);

/**
 * The web pay channel's link: "pay_parameters"."data" is a JSON text of an object with
 * "expend"."pay_info". Null when that cannot be read, is not text, or has a scheme that is not allowed.
 */
export function webPayLink(payParameters: JsonValue | undefined): string | null {
  const data = jsonAt(payParameters, 'data');
  if (typeof data !== 'string') return null;
  let inner: JsonValue;
  try {
    inner = parseJson(data);
  } catch {
    return null;
  }
  if (!isJsonObject(inner)) return null;
  const link = jsonAt(inner, 'expend', 'pay_info');
  if (typeof link !== 'string') return null;
  const scheme = schemeOf(link);
  return scheme && PAY_LINK_SCHEMES.has(scheme) ? link.trim() : null;
}

/**
 * Hands the web pay channel's link to the system: 'opened', 'no-link' (the form held no usable link) or
 * 'refused' (the system cannot open it).
 */
export async function launchPayLink(payParameters: JsonValue | undefined): Promise<'opened' | 'no-link' | 'refused'> {
  const link = webPayLink(payParameters);
  if (!link) return 'no-link';
  try {
    return (await launcher.canOpen(link)) && (await launcher.open(link, { external: true })) ? 'opened' : 'refused';
  } catch {
    return 'refused';
  }
}
