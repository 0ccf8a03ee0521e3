/** Emptiness tests for values read from replies. */
export const ObjectUtil = {
  /** True for null/undefined, "", an empty list, an empty map (Map or plain object) and an empty set. */
  isEmpty(v: unknown): boolean {
    if (v === null || v === undefined) return true;
    if (typeof v === 'string' || Array.isArray(v)) return v.length === 0;
    if (v instanceof Map || v instanceof Set) return v.size === 0;
    if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) return Object.keys(v).length === 0;
    return false;
  },
  isNotEmpty(v: unknown): boolean {
    return !ObjectUtil.isEmpty(v);
  },
};

export const isEmpty = ObjectUtil.isEmpty;
export const isNotEmpty = ObjectUtil.isNotEmpty;
