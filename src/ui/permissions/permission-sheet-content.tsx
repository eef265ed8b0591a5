import { S } from '../../l10n';
import { observer } from 'mobx-react-lite';
import type { Permission } from '../../platform/permission-service';
import { R } from '../theme/halvex-resources';
import { Icon } from '../components/icon/icon';
import type { MaterialIcon } from '../components/icon/material-icon';
import styles from './permission-sheet-content.module.css';
import type { SettingsLaunchHints } from '../../store/settings-launch-hints';
import { AppIcons } from '../components/icon/app-icons';
import { PageIcons } from '../components/icon/page-icons';

const PERMISSION_ICONS: Readonly<Record<Permission, MaterialIcon>> = {
  notification: PageIcons.notifications,
  location: PageIcons.location_on,
};

interface PermissionSheetTitleProps {
  readonly title: string;
}

export function PermissionSheetTitle({ title }: PermissionSheetTitleProps) {
  return <h2 className={styles.title}>{title}</h2>;
}

interface PermissionSheetSubtitleProps {
  readonly description: string;
}

export function PermissionSheetSubtitle({ description }: PermissionSheetSubtitleProps) {
  return <p style={{ ...R.styles.bottomSheetSubtitle, margin: 0 }}>{description}</p>;
}

interface SettingsLaunchHintProps {
  readonly permission: Permission;
  readonly hints: SettingsLaunchHints;
}

/**
 * Where the platform could not open its settings: the way there in the browser, its
 * site controls then the permission, drawn as the address bar draws them and said in words;
 * the subtitle above already says what to allow.
 */
export const SettingsLaunchHint = observer(function SettingsLaunchHint({
  permission,
  hints,
}: SettingsLaunchHintProps) {
  if (!hints.isShown(permission)) return null;
  return (
    <p className={styles.hint} role="note" data-testid="settings-launch-hint">
      <span className={styles.path}>
        <Icon icon={PageIcons.tune} size={20} />
        <Icon icon={AppIcons.chevron_right} size={16} />
        <Icon icon={PERMISSION_ICONS[permission]} size={20} />
      </span>
      <span>{S.current.settingsLaunchHintDesc}</span>
    </p>
  );
});
