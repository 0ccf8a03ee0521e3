import type { ClipboardEvent, ReactNode } from 'react';
import styles from './WalletField.module.css';

export interface WalletFieldProps {
  name: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** "number": the digits keyboard; "password": masked, no copy or cut; "pin": a masked six-digit password. */
  kind?: 'text' | 'number' | 'password' | 'pin';
  /** Right of the input: the SMS code button. */
  trailing?: ReactNode;
  readOnly?: boolean;
  onTap?: () => void;
}

const noCopy = (e: ClipboardEvent) => e.preventDefault();

/** One labelled input row of the wallet's forms; the text is kept exactly as typed. */
export function WalletField({ name, label, value, onChange, placeholder, kind = 'text', trailing, readOnly, onTap }: WalletFieldProps) {
  const masked = kind === 'password' || kind === 'pin';
  const digits = kind === 'number' || kind === 'pin';
  return (
    <div className={styles.row} onClick={onTap}>
      <label className={styles.label} htmlFor={`wf-${name}`}>{label}</label>
      <input
        id={`wf-${name}`}
        className={styles.input}
        name={name}
        value={value}
        placeholder={placeholder}
        readOnly={readOnly}
        type={masked ? 'password' : 'text'}
        inputMode={digits ? 'numeric' : 'text'}
        maxLength={kind === 'pin' ? 6 : undefined}
        autoComplete={masked ? 'new-password' : 'off'}
        onCopy={masked ? noCopy : undefined}
        onCut={masked ? noCopy : undefined}
        // A six-digit password takes digits only: letters and signs typed or pasted are dropped.
        onChange={(e) => onChange(kind === 'pin' ? e.target.value.replace(/\D/g, '').slice(0, 6) : e.target.value)}
      />
      {trailing}
    </div>
  );
}
