import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import styles from './privacy_switch.module.css';

/** One visibility row: title, description and a switch that shows the value its creator gives. */
export function PrivacySwitch({ title, description, value }: { title: string; description: string; value: boolean }) {
  // Nothing can store or send the choice yet, so a touch leaves the value as given.
  const onChanged = () => undefined;
  return (
    <div className={styles.row}>
      <div className={styles.texts}>
        <AutoSizeText className={styles.title} text={title} fontSize={16} minFontSize={12} maxLines={1} />
        <AutoSizeText className={styles.description} text={description} fontSize={12} minFontSize={12} maxLines={1} />
      </div>
      <button type="button" role="switch" aria-checked={value} aria-label={title} className={styles.switch} onClick={onChanged}>
        <span className={styles.knob} />
      </button>
    </div>
  );
}
