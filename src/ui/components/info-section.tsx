import { isValidElement } from 'react';
import type { ReactElement } from 'react';
import type { Picture } from '../../assets/illustration-assets';
import { Illustration } from './illustration';
import styles from './info-section.module.css';

export interface InfoSectionProps {
  /** one of the app's pictures, or any element */
  readonly image: Picture | ReactElement;
  readonly title: string;
  readonly description: string;
  readonly imageSize?: number;
  /** the image gets as high as the free height allows, at most `imageSize` */
  readonly flexibleImage?: boolean;
}

/** A picture with a title and a description, centred: empty states and prompts. */
export function InfoSection({
  image,
  title,
  description,
  imageSize = 144,
  flexibleImage = false,
}: InfoSectionProps) {
  const picture = isValidElement(image) ? image : <Illustration picture={image} />;
  const imageStyle = flexibleImage
    ? { width: imageSize, maxHeight: imageSize, height: imageSize }
    : { width: imageSize, height: imageSize };
  return (
    <div className={styles.section}>
      <div className={flexibleImage ? styles.flexibleImage : styles.image} style={imageStyle}>
        {picture}
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.description}>{description}</p>
    </div>
  );
}
