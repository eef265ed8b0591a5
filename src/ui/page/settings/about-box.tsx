import type { AppInfo } from '../../../store/app-info';
import { appIconPicture } from '../../../assets/illustration-assets';
import { R } from '../../theme/halvex-resources';
import type { HalvexNavigatorRouter } from '../../router/halvex-navigator-router';
import { Illustration } from '../../components/illustration';
import { HalvexBottomSheet } from '../../components/bottom-sheet/halvex-bottom-sheet';
import { aboutBoxTexts } from './about-box-texts';
import styles from './about-box.module.css';
import { OPEN_SOURCE_LICENCES } from './open-source-licences';

interface AboutHeadingProps {
  readonly appInfo: AppInfo;
}

function AboutHeading({ appInfo }: AboutHeadingProps) {
  const icon = appIconPicture(appInfo.iconAsset);
  return (
    <div className={styles.heading}>
      {icon && <Illustration picture={icon} size={36} className={styles.icon} />}
      <div className={styles.names}>
        <h2 className={styles.name}>{appInfo.name}</h2>
        <span className={styles.version}>{appInfo.version}</span>
      </div>
    </div>
  );
}

function LicenceList() {
  return (
    <section className={styles.licences} aria-label={aboutBoxTexts().licences}>
      <h3 className={styles.licencesTitle}>{aboutBoxTexts().licences}</h3>
      <ul className={styles.list}>
        {OPEN_SOURCE_LICENCES.map(({ name, licence }) => (
          <li key={name} className={styles.entry}>
            <span>{name}</span>
            <span className={styles.licence}>{licence}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The app's icon, name, version and legal notice, with the licences of what it ships. */
export const AboutBox = Object.freeze({
  async show(appInfo: AppInfo, router: HalvexNavigatorRouter): Promise<void> {
    let showLicences = false;
    let rebuildSheet: () => void = () => undefined;
    await HalvexBottomSheet.show(
      {
        title: <AboutHeading appInfo={appInfo} />,
        subtitle: <p style={{ ...R.styles.bottomSheetSubtitle, margin: 0 }}>{appInfo.legalese}</p>,
        builder: (rebuild) => {
          rebuildSheet = rebuild;
          return showLicences ? <LicenceList /> : null;
        },
        rejectLabel: aboutBoxTexts().viewLicences,
        onRejectPressed: () => {
          showLicences = true;
          rebuildSheet();
        },
        onAcceptPressed: () => router.pop(),
      },
      router,
    );
  },
});
