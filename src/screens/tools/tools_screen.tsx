import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Feature } from '../../constants/feature';
import { AllotmentMappingBottomSheet, type PickedRound } from './mapping/allotment_mapping_bottom_sheet';
import { DismissibleChild } from '../../widgets/dismissible_child';
import { useBackInterceptor } from '../../widgets/navigator/route_context';
import { FeatureIntroduction } from '../../widgets/feature_introduction';
import { NamedPage } from '../../widgets/navigator/named_page';
import { AllotmentMappingScreen } from './allotment_mapping_screen';
import styles from './tools_screen.module.css';

// The body of the Tools page, under the shell's bar and chips: allotment mapping's introduction
// and picker, with the picked round's mapping sliding in over them, or rank scan or seat increase
// whole. A chip switches the body at once; the page never closes itself.

const SLIDE_IN_MS = 300;
const SLIDE_OUT_MS = 150;

export interface ToolsScreenProps {
  feature: Feature;
  onBack: () => void;
  showBottomNavBar: () => void;
  hideBottomNavBar: () => void;
}

export function ToolsScreen({ feature, onBack, showBottomNavBar, hideBottomNavBar }: ToolsScreenProps) {
  switch (feature.index) {
    case Feature.allotmentMapping.index:
      return <AllotmentMappingTool feature={feature} onBack={onBack} showBottomNavBar={showBottomNavBar} hideBottomNavBar={hideBottomNavBar} />;
    case Feature.rankScan.index:
      return (
        <ToolBody key={feature.member} feature={feature} onBack={onBack} showBottomNavBar={showBottomNavBar}>
          <NamedPage name="rankScan" params={{ showBottomNavBar, hideBottomNavBar }} />
        </ToolBody>
      );
    case Feature.seatIncrease.index:
      return (
        <ToolBody key={feature.member} feature={feature} onBack={onBack} showBottomNavBar={showBottomNavBar}>
          <NamedPage name="seatIncrease" params={{}} />
        </ToolBody>
      );
    default:
      return <NotATool />;
  }
}

function NotATool() {
  // The page never pops itself.
  useBackInterceptor(() => true);
  return (
    <div className={styles.notATool}>Something went wrong</div>
  );
}

function Introduction({ feature }: { feature: Feature }) {
  return (
    <FeatureIntroduction feature={feature} titleClassName={styles.title} questionClassName={styles.question} />
  );
}

/** Rank scan or seat increase as the page's whole body; the back gesture returns to the Dashboard, as on the shell's other pages. */
function ToolBody({ feature, onBack, showBottomNavBar, children }: { feature: Feature; onBack: () => void; showBottomNavBar: () => void; children: ReactNode }) {
  useBackInterceptor(() => {
    onBack();
    return true;
  });
  // The tool's scrolling may have hidden the bar: it is back once the tool is gone.
  const latestShow = useRef(showBottomNavBar);
  useEffect(() => {
    latestShow.current = showBottomNavBar;
  });
  useEffect(
    () => () => {
      const show = latestShow.current;
      requestAnimationFrame(() => show());
    },
    [],
  );
  return (
    <div data-tools-screen={feature.member} className={styles.fill}>
      {children}
    </div>
  );
}

function AllotmentMappingTool({ feature, onBack, showBottomNavBar, hideBottomNavBar }: ToolsScreenProps) {
  const [picked, setPicked] = useState<PickedRound | null>(null);
  const [entered, setEntered] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );

  // Drawn at its start first, then slid in on the next frame.
  useEffect(() => {
    if (picked === null) return;
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setEntered(true)));
    return () => cancelAnimationFrame(frame);
  }, [picked]);

  const setAllotmentMappingData = (next: PickedRound) => {
    if (picked !== null) return;
    setPicked(next);
  };

  /** Slides the mapping out; once it is out, the pick is dropped with the mapping's state. */
  const dismissDataScreen = () => {
    if (closing.current !== null) return;
    setEntered(false);
    closing.current = setTimeout(() => {
      closing.current = null;
      setPicked(null);
    }, SLIDE_OUT_MS);
  };

  // The page never pops itself: the back gesture closes the mapping, else the picker steps back.
  useBackInterceptor(() => {
    if (picked === null) return false;
    dismissDataScreen();
    return true;
  });

  return (
    <div data-tools-screen={feature.member} className={styles.mappingTool}>
      <Introduction feature={feature} />
      <div className={styles.fill}>
        <AllotmentMappingBottomSheet handlesBack={picked === null} showShadow={picked === null} onSelect={setAllotmentMappingData} onBack={onBack} />
      </div>
      {picked !== null && (
        <DismissibleChild entered={entered} onDismissed={dismissDataScreen} slideInMs={SLIDE_IN_MS} slideOutMs={SLIDE_OUT_MS} easing="linear">
          <AllotmentMappingScreen
            session={picked.session}
            counselling={picked.counselling}
            round={picked.round}
            showBottomNavBar={showBottomNavBar}
            hideBottomNavBar={hideBottomNavBar}
          />
        </DismissibleChild>
      )}
    </div>
  );
}
