import styles from './RowButton.module.css';

/** A small outlined action of a list row ("复制", "删除", "编辑"); its tap does not reach the row. */
export function RowButton({ text, grey, onPress }: { text: string; grey?: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.rowButton} ${grey ? styles.grey : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      {text}
    </button>
  );
}
