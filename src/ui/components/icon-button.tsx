import type { ButtonHTMLAttributes } from 'react';
import { ThemeClass } from '../theme/theme-classes';
import { Icon } from './icon/icon';
import type { MaterialIcon } from './icon/material-icon';

export interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'children' | 'aria-label'
> {
  readonly icon: MaterialIcon;
  /** what the button does, for those who cannot see its icon */
  readonly label: string;
}

/** A bar's round icon button, named by what it does. */
export function IconButton({ icon, label, className, ...button }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${ThemeClass.iconButton} ${className}` : ThemeClass.iconButton}
      aria-label={label}
      {...button}
    >
      <Icon icon={icon} />
    </button>
  );
}
