import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import styles from './FormRow.module.css';

export interface FormRowProps {
  /** An icon at the left (the sign-in forms) … */
  icon?: string;
  /** … or a text label (the account-change forms). */
  label?: ReactNode;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** "password" masks the input; "number" brings up the digits keyboard. */
  kind?: 'text' | 'password' | 'number';
  /** Beside the field: the SMS code button. */
  trailing?: ReactNode;
  /** "line": a thin line under the row; "card": a white rounded row on grey. */
  look?: 'line' | 'card';
  name: string;
}

/** One input row of the account forms. */
export function FormRow({ icon, label, value, onChange, placeholder, kind = 'text', trailing, look = 'line', name }: FormRowProps) {
  return (
    <div className={look === 'card' ? styles.card : styles.line}>
      {icon && <img className={styles.icon} src={icon} alt="" />}
      {label !== undefined && <span className={styles.label}>{label}</span>}
      <Input
        className={styles.input}
        name={name}
        aria-label={typeof label === 'string' ? label : placeholder}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        type={kind === 'password' ? 'password' : kind === 'number' ? 'tel' : 'text'}
        inputMode={kind === 'number' ? 'numeric' : 'text'}
        autoComplete={kind === 'password' ? 'current-password' : 'off'}
      />
      {trailing}
    </div>
  );
}
