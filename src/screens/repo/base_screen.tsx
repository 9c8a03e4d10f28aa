import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ArrowLeftIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { Feature } from '../../constants/feature';
import type { ChoiceList } from '../../models/choice_list';
import type { Counselling } from '../../models/counselling';
import type { CounsellingsByHeading } from '../../models/feature_model';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { firstUse } from '../../utils/first_use';
import { preloadDataModels } from './queries';
import { FeatureIntroduction } from '../../widgets/feature_introduction';
import { BAR_AREA_HEIGHT } from '../../widgets/shell_bar_area';
import { CounsellingsBottomSheet } from '../../widgets/bottom_sheets/counsellings_bottom_sheet';
import { IconTapButton } from '../../widgets/appbars/appbar';
import { DismissibleChild } from '../../widgets/dismissible_child';
import { FirstUseView } from '../../widgets/first_use_view';
import { useBackInterceptor } from '../../widgets/navigator/route_context';
import type { AppRouteParams } from '../../providers/app_route_params';
import { pendingChoiceDeletes } from '../../providers/resources/pending_choice_deletes';
import { BaseScreenState, SLIDE_IN_MS, SLIDE_OUT_MS } from './base_screen_state';
import styles from './base_screen.module.css';

/** The Repo page's inputs are its route's parameters. */
type BaseScreenProps = AppRouteParams['repo'];

interface DataScreenInputsOfHost {
  counselling: Counselling;
  counsellings: CounsellingsByHeading;
  showBottomNavBar?: () => void;
  hideBottomNavBar?: () => void;
}

// Each data screen loads when its first counselling is picked, so opening one brings only its
// own code and what the four share; the sheet for "My choice list" likewise.
const allotmentsScreen = firstUse(() => import('./allotments_screen'));
const closingRanksScreen = firstUse(() => import('./closing_ranks_screen'));
const seatMatrixScreen = firstUse(() => import('./seat_matrix_screen'));
const feeStipendBondScreen = firstUse(() => import('./fee_stipend_bond_screen'));
const choiceListsSheet = firstUse(() => import('./choice_lists_bottom_sheet'));

/** Fetches the four data screens' code and models ahead of a tap; a failed fetch is told when one opens. */
export function preloadDataScreens(): Promise<void> {
  const screens = [allotmentsScreen, closingRanksScreen, seatMatrixScreen, feeStipendBondScreen];
  return Promise.all([...screens.map((screen) => screen.load().catch(() => undefined)), preloadDataModels()]).then(() => undefined);
}

function loadedScreen(feature: Feature, inputs: DataScreenInputsOfHost): ReactNode {
  switch (feature.index) {
    case Feature.allotments.index:
      return <FirstUseView code={allotmentsScreen}>{({ AllotmentsScreen }) => <AllotmentsScreen {...inputs} />}</FirstUseView>;
    case Feature.closingRanks.index:
      return <FirstUseView code={closingRanksScreen}>{({ ClosingRanksScreen }) => <ClosingRanksScreen {...inputs} />}</FirstUseView>;
    case Feature.seatMatrix.index:
      return <FirstUseView code={seatMatrixScreen}>{({ SeatMatrixScreen }) => <SeatMatrixScreen {...inputs} />}</FirstUseView>;
    case Feature.feeStipendBond.index:
      return <FirstUseView code={feeStipendBondScreen}>{({ FeeStipendBondScreen }) => <FeeStipendBondScreen {...inputs} />}</FirstUseView>;
    default:
      return null;
  }
}

/** The data screen of a feature, by its index; a spinner on the screen's ground while its code loads. */
function getScreen(feature: Feature, inputs: DataScreenInputsOfHost): ReactNode {
  const screen = loadedScreen(feature, inputs);
  if (screen === null) {
    return (
      <div className={styles.failed}>
        Something went wrong!
      </div>
    );
  }
  return <div className={styles.screen}>{screen}</div>;
}

function Introduction({ feature, isPushed }: { feature: Feature; isPushed: boolean }) {
  const navigator = useNavigator();
  return (
    <FeatureIntroduction
      feature={feature}
      titleClassName={styles.title}
      questionClassName={styles.question}
      top={
        isPushed && (
          <IconTapButton label="Back" onTap={() => navigator.handleBack()} size={40} color={AppColors.black} className={styles.back}>
            <ArrowLeftIcon width={24} height={24} />
          </IconTapButton>
        )
      }
    />
  );
}

/**
 * The host of one repository feature: its introduction, the sheet to pick a counselling (or a
 * choice list) from, and the picked counselling's data screen sliding in over both.
 */
export function BaseScreen({ feature, isPushed, onBack, showNav, hideNav, choiceCounsellings, counsellings }: BaseScreenProps) {
  const backend = useBackend();
  const navigator = useNavigator();
  const [state] = useState(() => new BaseScreenState({ feature, isPushed, onBack, showNav, hideNav, counsellings }, choiceCounsellings, backend));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.setInputs({ feature, isPushed, onBack, showNav, hideNav, counsellings });
  }, [state, feature, isPushed, onBack, showNav, hideNav, counsellings]);
  useEffect(() => () => state.dispose(), [state]);
  useBackInterceptor(state.onBackRequest);

  const selected = state.selected;
  // Drawn at its start first, then slid in on the next frame.
  useEffect(() => {
    if (selected === null) return;
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => state.slideIn()));
    return () => cancelAnimationFrame(frame);
  }, [state, selected]);

  const onSelectChoiceList = (list: ChoiceList) => {
    // A deleted list closes its own page only, whatever stands on top of it.
    const closePage = () => {
      if (page) navigator.removeRoute(page);
    };
    const closed = navigator.pushNamed('choiceList', { choiceList: list, onDeleted: closePage });
    const page = navigator.top;
    // Deletions still in their undo window go out first, so the lists count them.
    void closed.then(() => pendingChoiceDeletes.settle()).then(() => state.fetchChoiceLists());
  };

  const sheet =
    feature === Feature.myChoiceList ? (
      <FirstUseView code={choiceListsSheet}>
        {({ ChoiceListsBottomSheet }) => (
          <ChoiceListsBottomSheet
            choiceCounsellings={state.choiceCounsellings}
            showShadow={selected === null}
            onSelectChoiceList={onSelectChoiceList}
            backend={backend}
          />
        )}
      </FirstUseView>
    ) : (
      <CounsellingsBottomSheet
        counsellings={state.allCounsellings}
        isLoading={false}
        withShadow={selected === null}
        fullHeight={false}
        showAllOption={false}
        allOptionLabel="All"
        onSelect={state.setCounselling}
      />
    );

  return (
    <div data-base-screen={feature.member} className={styles.host}>
      <Introduction feature={feature} isPushed={isPushed} />
      {/* On the Repo page the shell's chips and bar float over the page's foot: the sheet stands above them, so each of its groups can be tapped. */}
      <div data-base-screen-sheet className={styles.sheet} style={{ bottom: showNav ? BAR_AREA_HEIGHT : 0 }}>
        {sheet}
      </div>
      {selected !== null && (
        <DismissibleChild entered={state.entered} onDismissed={state.dismissDataScreen} slideInMs={SLIDE_IN_MS} slideOutMs={SLIDE_OUT_MS}>
          {getScreen(selected.feature, {
            counselling: selected.counselling,
            counsellings: state.allCounsellings,
            showBottomNavBar: showNav,
            hideBottomNavBar: hideNav,
          })}
        </DismissibleChild>
      )}
    </div>
  );
}
