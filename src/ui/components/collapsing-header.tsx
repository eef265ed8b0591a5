import type { ReactNode } from 'react';
import { S } from '../../l10n';
import { ThemeClass } from '../theme/theme-classes';
import { useRouter } from '../router/router-context';
import { collapsingHeaderLayout } from './collapsing-header-layout';
import styles from './collapsing-header.module.css';
import { useAnimationValue } from './use-animation-value';
import { useNaturalHeight } from './use-natural-height';
import { IconButton } from './icon-button';
import { PageIcons } from './icon/page-icons';

export interface CollapsingHeaderProps {
  readonly expanded: boolean;
  readonly title: string;
  /** the header row's component, handed to `itemBuilder` */
  readonly item: ReactNode;
  /** shown below the row while expanded, folding away as it collapses */
  readonly content: ReactNode;
  readonly durationMs?: number;
  /** places the item in the row at controller value `progress` (0 collapsed, 1 expanded) */
  readonly itemBuilder?: (progress: number, item: ReactNode) => ReactNode;
  /** the back button's action; the router's back when absent */
  readonly onBack?: () => void;
}

/** A header that animates between an expanded and a collapsed layout. */
export function CollapsingHeader({
  expanded,
  title,
  item,
  content,
  durationMs = 500,
  itemBuilder = (_, node) => node,
  onBack,
}: CollapsingHeaderProps) {
  const router = useRouter();
  const { value, forward } = useAnimationValue(expanded ? 1 : 0, durationMs);
  const layout = collapsingHeaderLayout(value, forward);
  const [contentRef, contentHeight] = useNaturalHeight<HTMLDivElement>();
  const folded = layout.contentFactor < 1 && contentHeight !== null;
  const handleBack = onBack ?? (() => router.maybePop());
  return (
    <div className={styles.header} data-expanded={expanded}>
      <div className={styles.box} style={{ height: layout.boxHeight }}>
        <div className={styles.appBar}>
          <IconButton
            icon={PageIcons.arrow_back}
            label={S.current.backButtonLabel}
            className={styles.back}
            onClick={handleBack}
          />
          <h1
            className={`${ThemeClass.appBarTitle} ${styles.title}`}
            style={{ opacity: layout.titleOpacity }}
          >
            {title}
          </h1>
        </div>
        <div
          className={styles.row}
          style={{ top: layout.rowTop, left: layout.rowInset, right: layout.rowInset }}
        >
          {itemBuilder(value, item)}
        </div>
      </div>
      <div
        className={styles.content}
        style={{
          height: folded ? contentHeight * layout.contentFactor : undefined,
          opacity: layout.contentFactor,
        }}
        inert={layout.contentFactor === 0}
      >
        <div ref={contentRef}>{content}</div>
      </div>
      <div className={styles.gap} />
    </div>
  );
}
