import type { ReactNode } from 'react';
import type { Feature } from '../constants/feature';
import { classNames } from '../utils/class_names';
import styles from './feature_introduction.module.css';

interface FeatureIntroductionProps {
  feature: Feature;
  /** What stands above the text (a back button). */
  top?: ReactNode;
  /** The page's size and weight of the feature's name, and margin of the question under it. */
  titleClassName: string;
  questionClassName: string;
}

/** A feature's page under its picking sheet: its name, the question it answers and how to use it. */
export function FeatureIntroduction({ feature, top, titleClassName, questionClassName }: FeatureIntroductionProps) {
  return (
    <div data-feature-introduction={feature.member} className={styles.introduction}>
      {top}
      <div className={styles.text}>
        <h1 className={classNames(styles.title, titleClassName)}>{feature.title}</h1>
        <h2 className={classNames(styles.question, questionClassName)}>{`What are ${feature.title} and how to use them?`}</h2>
        <p className={styles.description}>{feature.description}</p>
      </div>
      <div className={styles.sheetClearance} />
    </div>
  );
}
