import { useState } from 'react';

/**
 * Form texts kept for the whole run of the app: a form opened again shows what was typed before.
 * One memory per form, created at module level.
 */
export function formMemory<T extends Record<string, string>>(initial: T): { values: T } {
  return { values: { ...initial } };
}

export function useFormMemory<T extends Record<string, string>>(memory: { values: T }) {
  const [values, setValues] = useState<T>(memory.values);
  const set = (key: keyof T, value: string) => {
    memory.values = { ...memory.values, [key]: value };
    setValues(memory.values);
  };
  return [values, set] as const;
}
