/*
 * Thanks the user after a submission and offers the store listing. Both buttons end in closeTwo,
 * which removes this page and then the invitation dialog, if one lies beneath; the review button
 * opens the listing first.
 */
import { ArrowUpRightIcon } from '@heroicons/react/24/outline';
import { openStoreListing } from '../../platform/url_opener';
import { useNavigator } from '../../providers/navigator_scope';
import { ButtonIconPosition, GreyButton, PrimaryButton } from '../../widgets/buttons';
import { useRoute } from '../../widgets/navigator/route_context';
import thankYouUrl from '../../assets/images/thank_you_illustration.svg';
import styles from './thank_you_screen.module.css';

// After the questionnaire: thanks, and the way to the store listing.

export function ThankYouScreen() {
  const navigator = useNavigator();
  const route = useRoute();

  // This page and the invitation beneath it, so the Dashboard shows again.
  const closeTwo = () => {
    // Order matters: navigator.top is read after this removal, so that it gives the route beneath
    // rather than this page.
    if (route) navigator.removeRoute(route);
    const beneath = navigator.top;
    // The kind is checked so that a page lying directly beneath, with no invitation between, stays
    // open.
    if (beneath?.kind === 'dialog') navigator.removeRoute(beneath);
  };

  const onReviewPressed = () => {
    openStoreListing();
    closeTwo();
  };

  return (
    <div className={styles.page}>
      <div className={styles.thanks}>
        <img src={thankYouUrl} alt="" className={styles.illustration} />
        <h1 className={styles.title}>Thank you for your feedback!</h1>
        <p className={styles.text}>Would you consider rating us on the Play Store?</p>
      </div>
      <div className={styles.buttons}>
        <PrimaryButton
          label="Review on Play Store"
          width="100%"
          icon={<ArrowUpRightIcon width={18} height={18} />}
          iconPosition={ButtonIconPosition.afterLabel}
          onPressed={onReviewPressed}
        />
        <GreyButton label="Close" width="100%" onPressed={closeTwo} />
      </div>
    </div>
  );
}
