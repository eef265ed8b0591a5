import type { SwitchPair, SwitchPairFields } from '../../../model';
import { SettingsHeaderItem } from './settings-header-item';
import styles from './settings-section.module.css';
import { SwitchSettingItem } from './switch-setting-item';

/** One switch of a pair: the field it sets, and its row's texts. */
export interface PairedSwitch<F> {
  readonly key: keyof F & string;
  readonly title: string;
  readonly description: string;
}

export interface SwitchPairSectionProps<F extends SwitchPairFields<F>> {
  readonly title: string;
  /** the main switch, then the one that takes input only while the main one is on */
  readonly switches: readonly [PairedSwitch<F>, PairedSwitch<F>];
  readonly settings: SwitchPair<F>;
  readonly onChanged: (settings: SwitchPair<F>) => void;
}

/**
 * A section of two switches. The main one switched off takes the second with it; switched
 * on, the second stays as it was.
 */
export function SwitchPairSection<F extends SwitchPairFields<F>>({
  title,
  switches: [main, second],
  settings,
  onChanged,
}: SwitchPairSectionProps<F>) {
  const handleMain = (on: boolean) =>
    onChanged(
      settings.copyWith({ [main.key]: on, [second.key]: on && settings[second.key] } as Partial<F>),
    );
  const handleSecond = (on: boolean) =>
    onChanged(settings.copyWith({ [second.key]: on } as Partial<F>));
  return (
    <section className={styles.section}>
      <SettingsHeaderItem title={title} />
      <SwitchSettingItem
        title={main.title}
        description={main.description}
        enabled
        value={settings[main.key]}
        onChanged={handleMain}
      />
      <SwitchSettingItem
        title={second.title}
        description={second.description}
        enabled={settings[main.key]}
        value={settings[second.key]}
        onChanged={handleSecond}
      />
    </section>
  );
}
