import { ArrowUpRightIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { openStoreListing } from '../../platform/url_opener';
import { useNavigator } from '../../providers/navigator_scope';
import { ButtonIconPosition, GreyButton, PrimaryButton } from '../../widgets/buttons';
import { useRoute } from '../../widgets/navigator/route_context';
import thankYouUrl from '../../assets/images/thank_you_illustration.svg';

// After the questionnaire: thanks, and the way to the store listing.

export function ThankYouScreen() {
  const navigator = useNavigator();
  const route = useRoute();

  // This page and the invitation beneath it, so the Dashboard shows again.
  const closeTwo = () => {
    if (route) navigator.removeRoute(route);
    const beneath = navigator.top;
    if (beneath?.kind === 'dialog') navigator.removeRoute(beneath);
  };

  const onReviewPressed = () => {
    openStoreListing();
    closeTwo();
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: '48px 24px 24px', boxSizing: 'border-box' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <img src={thankYouUrl} alt="" style={{ width: '80%', maxWidth: 320 }} />
        <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700, textAlign: 'center' }}>Thank you for your feedback!</h1>
        <p style={{ margin: 0, color: AppColors.grey, textAlign: 'center' }}>Would you consider rating us on the Play Store?</p>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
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
